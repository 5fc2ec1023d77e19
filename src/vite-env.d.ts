/// <reference types="vite/client" />
declare module '*.module.css' {
  // Any string is a valid key: names aren't checked against the stylesheet.
  const classes: Record<string, string>;
  export default classes;
}
