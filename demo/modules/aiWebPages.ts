/*
 * Holds two complete HTML pages as strings and serves each at a fixed path. The chat page answers
 * questions in the browser from a short list of patterns, and the tour page draws its scenes as
 * wide SVG strips that can be dragged round without end. Neither script calls the server: the
 * scenes are written into the tour page as JSON when the module loads. `html` sends a page as
 * UTF-8 bytes, in line with the charset it declares, and `no-store` makes a reload fetch the page
 * again.
 */
import type { DemoResponse, DemoRoute } from '../core'

// Stand-ins of the assistant's two web pages (the web chat site and the panorama tour), so both web views
// show something working in the demo. They run sandboxed in the app's web view: plain pages, no app bridge.

const html = (body: string): DemoResponse => ({
  status: 200,
  body: null,
  bytes: new TextEncoder().encode(body),
  headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
})

/**
 * On submit the script ignores blank input, shows the question, and tries the patterns from top to
 * bottom; the first match wins. '养老院的电话' fits both the first and the third pattern and so gets the
 * answer about institutions. With no match the reply quotes the question. `say` writes through
 * `textContent`, so typed markup shows as plain text. The script sits in a template literal, where
 * TypeScript would process a backslash or `${` before the browser sees it.
 */
const CHAT_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Kelmora 智能助手</title>
<style>
body{margin:0;font:15px/1.5 -apple-system,"PingFang SC",sans-serif;background:#f4f6fa;color:#222;display:flex;flex-direction:column;height:100vh}
header{padding:12px 16px;background:#059dff;color:#fff;font-weight:600}
header small{display:block;font-weight:400;opacity:.85}
#log{flex:1;overflow:auto;padding:12px}
.msg{max-width:78%;margin:8px 0;padding:8px 12px;border-radius:12px;background:#fff;box-shadow:0 1px 2px rgba(0,0,0,.06)}
.me{margin-left:auto;background:#d6eeff}
form{display:flex;gap:8px;padding:10px;background:#fff;border-top:1px solid #eee}
input{flex:1;border:1px solid #ddd;border-radius:18px;padding:8px 12px;font-size:15px}
button{border:0;border-radius:18px;background:#059dff;color:#fff;padding:0 16px;font-size:15px}
</style></head><body>
<header>Kelmora 智能助手<small>演示站点</small></header>
<div id="log" role="log"><div class="msg">您好，我是 Kelmora 智能助手，可以帮您找养老机构、查看健康数据、联系家人。请问有什么可以帮您？</div></div>
<form id="f"><input id="q" placeholder="请输入您的问题" autocomplete="off"><button>发送</button></form>
<script>
var answers=[
  [/机构|养老院|入住/,'附近有多家养老机构，您可以在首页的“机构养老”里按距离和价格筛选，也可以直接预约参观。'],
  [/血压|心率|健康|体温/,'您可以在“居家养老”的“健康”页查看最新的血压、心率等数据，点开每一项还能看日、周、月的变化。'],
  [/家人|亲友|电话/,'在“亲友圈”里可以添加家人，随时发消息或视频通话。'],
];
var log=document.getElementById('log'),q=document.getElementById('q');
function say(text,me){var d=document.createElement('div');d.className='msg'+(me?' me':'');d.textContent=text;log.appendChild(d);log.scrollTop=log.scrollHeight}
document.getElementById('f').addEventListener('submit',function(e){
  e.preventDefault();var t=q.value.trim();if(!t)return;q.value='';say(t,true);
  var a='这是演示站点，我先记下您的问题：“'+t+'”。';
  for(var i=0;i<answers.length;i++)if(answers[i][0].test(t)){a=answers[i][1];break}
  setTimeout(function(){say(a,false)},400);
});
</script></body></html>`

/**
 * The shapes in `items` use the coordinates of a canvas 3000 wide and 500 high, with the floor
 * starting at y 330. They are drawn after sky and floor, so they lie on top. Keep them between x 0
 * and 3000: a shape crossing that edge is cut off where the next copy of the scene begins.
 */
const SCENES: { name: string; sky: string; floor: string; items: string }[] = [
  { name: '大厅', sky: '#f6e7cf', floor: '#b98b5e', items: '<rect x="20" y="250" width="200" height="100" rx="12" fill="#7a9e7e"/><rect x="420" y="260" width="420" height="90" rx="12" fill="#7a9e7e"/><rect x="1300" y="150" width="260" height="170" fill="#9cc9e8" stroke="#fff" stroke-width="10"/><rect x="2200" y="230" width="160" height="120" rx="8" fill="#c96"/>' },
  { name: '房间', sky: '#e8eef6', floor: '#c8a77f', items: '<rect x="30" y="250" width="220" height="110" rx="10" fill="#fff" stroke="#9ab" stroke-width="6"/><rect x="560" y="250" width="360" height="110" rx="10" fill="#fff" stroke="#9ab" stroke-width="6"/><rect x="1250" y="130" width="300" height="200" fill="#a9d6f5" stroke="#fff" stroke-width="10"/><rect x="2100" y="210" width="120" height="150" rx="6" fill="#8a6f55"/>' },
  { name: '花园', sky: '#cfe9ff', floor: '#7cb66d', items: '<circle cx="130" cy="230" r="90" fill="#4f9a4a"/><rect x="115" y="300" width="30" height="80" fill="#7a5230"/><circle cx="700" cy="240" r="80" fill="#4f9a4a"/><circle cx="1500" cy="250" r="70" fill="#5aa654"/><rect x="2200" y="300" width="260" height="30" rx="8" fill="#b07a48"/>' },
]

/**
 * `show` lays two copies of a scene side by side and measures one of them in the next frame; until
 * then `width` is 0 and `place` skips the wrap, as a remainder by 0 gives NaN. `place` folds x
 * into the range above -width up to 0: with width 1000, 250 becomes -750, which shows the same
 * picture while the second copy fills the right side. This needs a view no wider than one copy,
 * six times its height. A drag is reckoned from its starting point, so folding x during the move
 * does no harm.
 */
const TOUR_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>全景看房</title>
<style>
body{margin:0;font:14px -apple-system,"PingFang SC",sans-serif;background:#111;color:#fff;height:100vh;overflow:hidden;touch-action:none}
#view{position:absolute;inset:0;overflow:hidden;cursor:grab}
#strip{position:absolute;top:0;left:0;height:100%;display:flex}
#strip svg{height:100%;width:auto;display:block}
.bar{position:absolute;left:0;right:0;padding:10px 14px;background:rgba(0,0,0,.45)}
.top{top:0}.bottom{bottom:0;display:flex;gap:8px;justify-content:center}
.bottom button{border:1px solid rgba(255,255,255,.7);background:transparent;color:#fff;border-radius:14px;padding:4px 14px;font-size:14px}
.bottom button[aria-pressed=true]{background:#fff;color:#111}
</style></head><body>
<div id="view"><div id="strip"></div></div>
<div class="bar top"><strong>康乐颐养院 · 全景看房</strong><br><small>演示全景，左右拖动查看四周</small></div>
<div class="bar bottom" id="scenes"></div>
<script>
var scenes=${JSON.stringify(SCENES)};
var strip=document.getElementById('strip'),view=document.getElementById('view'),bar=document.getElementById('scenes');
var x=0,width=0,drag=null;
function svg(s){return '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 3000 500" preserveAspectRatio="xMidYMid slice"><rect width="3000" height="330" fill="'+s.sky+'"/><rect y="330" width="3000" height="170" fill="'+s.floor+'"/>'+s.items+'<text x="40" y="160" font-size="44" fill="rgba(0,0,0,.35)">'+s.name+'</text></svg>'}
function show(i){strip.innerHTML=svg(scenes[i])+svg(scenes[i]);x=0;requestAnimationFrame(function(){width=strip.firstChild.getBoundingClientRect().width;place()});
  Array.prototype.forEach.call(bar.children,function(b,k){b.setAttribute('aria-pressed',String(k===i))})}
function place(){if(width){x=((x%width)-width)%width}strip.style.transform='translateX('+x+'px)'}
scenes.forEach(function(s,i){var b=document.createElement('button');b.textContent=s.name;b.onclick=function(){show(i)};bar.appendChild(b)});
view.addEventListener('pointerdown',function(e){drag={from:e.clientX,x:x};view.setPointerCapture(e.pointerId)});
view.addEventListener('pointermove',function(e){if(drag){x=drag.x+e.clientX-drag.from;place()}});
view.addEventListener('pointerup',function(){drag=null});
show(0);
</script></body></html>`

/**
 * Both handlers ignore the request and answer from a string built once at load, so every caller
 * gets the same page.
 */
export const aiWebPageRoutes: DemoRoute[] = [
  { method: 'GET', path: '/__demo/web/ai-chat', open: true, handler: () => html(CHAT_PAGE) },
  { method: 'GET', path: '/__demo/web/panorama-tour', open: true, handler: () => html(TOUR_PAGE) },
]
