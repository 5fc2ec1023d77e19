/** The width and height that a style text sets ("width: 320px; height: 240px"). */
export function styleSize(style: string | undefined): { width?: string; height?: string } {
  const out: { width?: string; height?: string } = {};
  for (const declaration of (style ?? '').split(';')) {
    const [name, ...rest] = declaration.split(':');
    const key = name?.trim().toLowerCase();
    const value = rest.join(':').trim();
    if (key === 'width' && value) out.width = value;
    if (key === 'height' && value) out.height = value;
  }
  return out;
}
