// The script that runs first in every page of the web view. It gives the page a message channel to
// the app and reports link taps instead of following them, since the app decides where links go.
//
// Only a real tap may report a link: the report carries a key that the page's own scripts never see
// (the bridge keeps it in its closure and removes its own element before they run), and it is sent
// only for a click the browser marks as the user's. A script can post to the app, but not a link.

export const BRIDGE_TAG = '__appWebView';

/** A fresh, unguessable key for one web view. */
export function bridgeKey(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function bridgeScript(key: string): string {
  return `<script>(function(){
var me=document.currentScript;if(me&&me.parentNode)me.parentNode.removeChild(me);
var key=${JSON.stringify(key)},to=parent,send=to.postMessage.bind(to);
var post=function(kind,data,k){send({${BRIDGE_TAG}:true,kind:kind,data:String(data),key:k},'*');};
window.appWebView={postMessage:function(d){post('message',d,null);}};
document.addEventListener('click',function(e){
var n=e.target;while(n&&!(n.tagName==='A'&&n.hasAttribute('href')))n=n.parentElement;
if(!n)return;e.preventDefault();if(e.isTrusted)post('navigate',n.href,key);},true);
})();</script>`;
}
