/** The dealer-services page's heading: its title over its subtitle. */
export function TitleDHS({ title, subtitle }: { readonly title: string; readonly subtitle: string }) {
  return (
    <div style={{ textAlign: 'left' }}>
      <h2 style={{ margin: '0 0 8px', fontSize: 24, fontWeight: 700, color: '#012169' }}>{title}</h2>
      <p style={{ margin: 0, fontSize: 16, lineHeight: 1.5, color: 'rgba(0, 0, 0, 0.87)' }}>{subtitle}</p>
    </div>
  );
}
