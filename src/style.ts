// The global style sheet: element reset, font, the interface scale by screen width, and the
// keyframes of the loading indicators (plain and -webkit- forms for older web views).

function keyframes(name: string, body: string): string {
  return `@-webkit-keyframes ${name}{${body}}@keyframes ${name}{${body}}`;
}

function animation(selector: string, value: string, delay?: string): string {
  const delayRule = delay ? `-webkit-animation-delay:${delay};animation-delay:${delay};` : '';
  return `${selector}{-webkit-animation:${value};animation:${value};${delayRule}}`;
}

const RESET_ELEMENTS =
  'html,body,div,span,applet,object,iframe,h1,h2,h3,h4,h5,h6,p,blockquote,pre,a,abbr,acronym,address,big,cite,code,' +
  'del,dfn,em,img,ins,kbd,q,s,samp,small,strike,strong,sub,sup,tt,var,b,u,i,center,dl,dt,dd,ol,ul,li,fieldset,form,' +
  'label,legend,table,caption,tbody,tfoot,thead,tr,th,td,article,aside,canvas,details,embed,figure,figcaption,footer,' +
  'header,hgroup,menu,nav,output,ruby,section,summary,time,mark,audio,video';

/** Interface scale: [from px, font size]; each band holds up to the next one, the last up to 1024 px. */
export const APP_FONT_BANDS: ReadonlyArray<readonly [number, string]> = [
  [120, '11px'],
  [321, '12px'],
  [411, '12px'],
  [521, '16px'],
  [680, '18px'],
];
const LAST_BAND_END = 1024;

export function globalStyleSheet(): string {
  const rules = [
    "body,input,textarea{font-family:'Helvetica Neue',Helvetica,Arial,sans-serif}",
    `${RESET_ELEMENTS}{margin:0;padding:0;border:0;font-size:100%;vertical-align:baseline}`,
    'article,aside,details,figcaption,figure,footer,header,hgroup,menu,nav,section{display:block}',
    'body{line-height:1}',
    'ol,ul{list-style:none}',
    "blockquote,q{quotes:none}blockquote:before,blockquote:after,q:before,q:after{content:'';content:none}",
    'table{border-collapse:collapse;border-spacing:0}',
    '.groupNameInput:focus{direction:ltr}',
    keyframes(
      'spin',
      'from{-webkit-transform:rotate(0deg);transform:rotate(0deg)}to{-webkit-transform:rotate(360deg);transform:rotate(360deg)}',
    ),
    animation('.spinning', 'spin 1.5s linear infinite'),
    keyframes('opacity', 'from{opacity:1}to{opacity:0.2}'),
    animation('.loadingDot', 'opacity 0.8s infinite'),
    ...[1, 2, 3, 4, 5].map((n) => animation(`#loadingDot${n}`, 'opacity 0.8s infinite', `${n * 100}ms`)),
    keyframes('slideDown', 'from{top:-2em}to{top:2em}'),
    animation('.pageLoading', 'slideDown 0.5s cubic-bezier(0,.7,.3,1) 1'),
    keyframes('slideUp', '0%{top:2em;opacity:1}99%{top:-2em;opacity:1}100%{top:-2em;opacity:0}'),
    animation('.pageLoaded', 'slideUp 0.4s cubic-bezier(.7,0,1,.7) 1'),
    // Bands overlap upwards with no upper gap between them, so every width, whole or fractional,
    // falls into exactly the band a whole width would.
    ...APP_FONT_BANDS.map(([from, size]) => `@media (min-width:${from}px) and (max-width:${LAST_BAND_END}px){#app{font-size:${size}}}`),
    '.View,.View--inner{height:100%;width:100%}',
    'html,body,#app{background:transparent}',
  ];
  return rules.join('\n');
}

export function injectGlobalStyle(): void {
  const style = document.createElement('style');
  style.textContent = globalStyleSheet();
  document.head.appendChild(style);
}
