// On a wide window the app is shown in a phone-sized frame. The frame is an iframe of the same address, so
// the window the app measures is the frame's own and its scaling works as on a phone.
export const FRAME_WIDTH = 390;
export const FRAME_HEIGHT = 844;
const WIDE_FROM = 600;

export function isFrameHost(win: Window = window): boolean {
  return win.self === win.top && win.innerWidth >= WIDE_FROM;
}

export function mountPhoneFrame(doc: Document = document): HTMLIFrameElement {
  const root = doc.getElementById('root')!;
  doc.body.style.background = '#e9e9ef';
  root.style.alignItems = 'center';
  root.style.justifyContent = 'center';
  const frame = doc.createElement('iframe');
  const loc = doc.defaultView!.location;
  frame.src = loc.pathname + loc.search + loc.hash;
  frame.title = 'ZOL';
  frame.setAttribute('data-testid', 'phone-frame');
  Object.assign(frame.style, {
    width: `${FRAME_WIDTH}px`,
    height: `${FRAME_HEIGHT}px`,
    maxHeight: '100%',
    border: '0',
    borderRadius: '36px',
    boxShadow: '0 0 0 10px #1d1d24, 0 20px 60px rgba(0,0,0,0.35)',
    background: '#ffffff',
  });
  root.appendChild(frame);
  return frame;
}
