/** An empty page. */
export default function TestPage() {
  return <div data-testid="test-page" style={{ position: 'absolute', inset: 0, background: '#fff' }} />;
}
