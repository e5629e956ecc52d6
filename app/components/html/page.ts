import { Colors, scaledFontSize } from 'app/theme';
import { pageScript } from 'platform/controls';
import measuringFile from './measuringScript.js?url';

export function styleSheet(fontFaces: string): string {
  const font = `font-family:'Montserrat';margin:0;padding:0;font-size:${scaledFontSize.scale14}px;line-height:24px;color:${Colors.text};`;
  return (
    '<style>' +
    fontFaces +
    `html,body,#height-calculator{${font}}` +
    '#height-calculator{position:absolute;top:0;left:0;right:0;}' +
    `a{color:${Colors.linkText};}a:visited{color:${Colors.linkTextVisited};}a:hover,a:active{color:${Colors.linkTextHover};}` +
    'ul{list-style:none;padding:0;margin-top:0;}' +
    'li{position:relative;padding-left:1.5rem;margin-top:15px;}' +
    `ul li::before{content:'✓';position:absolute;left:0;top:0;font-size:1.5rem;line-height:1.5rem;font-weight:600;color:${Colors.primaryColor};}` +
    `hr{border:0.5px solid ${Colors.border};}` +
    '</style>'
  );
}

// Half a second after load, wraps the body in one block and reports its height (measuringScript.js).
export const measuringScript = pageScript(measuringFile);

export function buildPage(htmlText: string, fontFaces: string): string {
  return (htmlText ?? '').trim() + styleSheet(fontFaces) + measuringScript;
}

/** The height a page reports: its leading digits, when they make a number above 0. */
export function readHeight(message: unknown): number | null {
  const n = parseInt(String(message), 10);
  return Number.isFinite(n) && n > 0 ? n : null;
}
