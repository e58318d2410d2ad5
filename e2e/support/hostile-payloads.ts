/**
 * Cross-site-scripting payloads from the well-known filter-evasion families. In each, "$H" stands
 * for the call of the hook with the payload's number, `__xss(n)`, and "$N" for the number; a payload
 * that runs in a frame of another origin writes the hook's console line itself ("$C").
 */
const FAMILIES: Record<string, string[]> = {
  'script elements in every casing and encoding': [
    '<script>$H</script>',
    '<SCRIPT>$H</SCRIPT>',
    '<ScRiPt>$H</sCrIpT>',
    '<script type="text/javascript">$H</script>',
    '<script type="module">$H</script>',
    '<script/x>$H</script>',
    '<script >$H</script >',
    '<<script>$H//<</script>',
    '<scr<script>ipt>$H</scr</script>ipt>',
    '<script src="data:text/javascript,$H"></script>',
    "<script>eval('__x'+'ss($N)')</script>",
    "<script>setTimeout('$H')</script>",
    "<scRipt>Function('$H')()</scRipt>",
    "<script>window['__xss']($N)</script>",
    '<script>/*</script><img src=x onerror=$H>*/</script>',
    '<svg><script>$H</script></svg>',
    '<math><script>$H</script></math>',
    '<template><script>$H</script></template>',
    '&lt;script&gt;$H&lt;/script&gt;',
    '%3Cscript%3EH%3$C/script%3E',
    '\\u003cscript\\u003eH\\u003c/script\\u003e',
  ],
  'event handlers on img, svg, body, details, video, iframe and more': [
    '<img src=x onerror=$H>',
    '<IMG SRC=x ONERROR=$H>',
    '<img src=x onerror="$H">',
    "<img src='x' onerror='$H'>",
    '<img/src=x/onerror=$H>',
    '<img src=x onerror=&#95;&#95;xss($N)>',
    "<img src=x onerror=eval('__x'+'ss($N)')>",
    '<img src onerror=$H>',
    '<img src="data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==" onload=$H>',
    '<svg onload=$H>',
    '<svg/onload=$H>',
    '<SVG ONLOAD=$H>',
    '<svg><animate onbegin=$H attributeName=x dur=1s>',
    '<svg><set onbegin=$H attributeName=x to=1>',
    '<svg><image href=x onerror=$H>',
    '<body onload=$H>',
    '<body onpageshow=$H>',
    '<details open ontoggle=$H>',
    '<details ontoggle=$H open><summary>x</summary></details>',
    '<video src=x onerror=$H>',
    '<video><source onerror=$H></video>',
    '<audio src=x onerror=$H>',
    '<iframe onload=$H></iframe>',
    '<iframe src=x onload=$H></iframe>',
    '<input autofocus onfocus=$H>',
    '<select autofocus onfocus=$H></select>',
    '<marquee onstart=$H>x</marquee>',
    '<div onmouseover=$H>x</div>',
    '<a onclick=$H>x</a>',
    '<object data=x onerror=$H></object>',
    '<embed src=x onerror=$H>',
    '<link rel=stylesheet href=x onerror=$H>',
    '<style onload=$H></style>',
    '<xss id=x tabindex=1 onfocusin=$H autofocus>',
    '"><img src=x onerror=$H>',
    "'><svg onload=$H>",
  ],
  'javascript: and data: addresses in links, frames, forms and objects': [
    '<a href="javascript:$H">x</a>',
    '<a href="JaVaScRiPt:$H">x</a>',
    '<a href=" javascript:$H">x</a>',
    '<a href="java&#115;cript:$H">x</a>',
    '<a href="&#106;avascript:$H">x</a>',
    '<a href="jav&#x09;ascript:$H">x</a>',
    '<a href="javascript&colon;$H">x</a>',
    '<a href="vbscript:$H">x</a>',
    '<a href="data:text/html,<script>$C</script>">x</a>',
    '<iframe src="javascript:parent.$H"></iframe>',
    '<iframe src="data:text/html,<script>$C</script>"></iframe>',
    '<iframe srcdoc="<script>parent.$H</script>"></iframe>',
    '<iframe srcdoc="&lt;img src=x onerror=parent.$H&gt;"></iframe>',
    '<frameset onload=$H>',
    '<form action="javascript:$H"><input type=submit></form>',
    '<form><button formaction="javascript:$H">x</button></form>',
    '<form><input type=image src=x onerror=$H></form>',
    '<object data="javascript:$H"></object>',
    '<object data="data:text/html,<script>$C</script>"></object>',
    '<embed src="data:text/html,<script>$C</script>">',
    '<embed src="javascript:$H">',
    '<base href="javascript:$H//">',
    '<meta http-equiv="refresh" content="0;url=javascript:$H">',
    '<map><area href="javascript:$H"></map>',
    '<math href="javascript:$H">x</math>',
  ],
  'SVG with scripts': [
    '<svg><script href="data:,$H"></script></svg>',
    '<svg><a xlink:href="javascript:$H"><text y=20>x</text></a></svg>',
    '<svg><foreignObject><img src=x onerror=$H></foreignObject></svg>',
    '<svg><handler ev:event=load>$H</handler></svg>',
    '<svg><style>@import "javascript:$H"</style></svg>',
    '<svg><animate href=#x attributeName=href values=javascript:$H /><a id=x><text y=20>x</text></a></svg>',
    "<svg><use href=\"data:image/svg+xml,<svg id='x' xmlns='http://www.w3.org/2000/svg'><image href='x' onerror='$C'/></svg>#x\"/></svg>",
  ],
  'CSS tricks': [
    '<div style="background:url(javascript:$H)">x</div>',
    '<div style="width:expression($H)">x</div>',
    '<style>*{background:url("javascript:$H")}</style>',
    '<style>@import "javascript:$H";</style>',
    '<style>@keyframes k{}</style><p style="animation:k 1s" onanimationstart=$H>x</p>',
    '<p style="transition:color 1s" ontransitionend=$H>x</p>',
    '<link rel=stylesheet href="javascript:$H">',
    '<style>li{list-style-image:url("javascript:$H")}</style>',
  ],
  'broken and nested markup': [
    '<<img src=x onerror=$H>>',
    '<img """><script>$H</script>">',
    '<!--<img src="--><img src=x onerror=$H//">',
    '<p title="</p><img src=x onerror=$H>">',
    '<scri<!-- -->pt>$H</script>',
    '<div><p><b><i><img src=x onerror=$H></i></b></p></div>',
    '<table><td background="javascript:$H">x</td></table>',
    '<select><option><img src=x onerror=$H></option></select>',
    '<svg></p><style><a id="</style><img src=x onerror=$H>">',
    '<math><mtext><table><mglyph><style><img src=x onerror=$H>',
    '<form><math><mtext></form><form><mglyph><style></math><img src=x onerror=$H>',
    '<noembed><img title="</noembed><img src=x onerror=$H>">',
    '<xmp><img title="</xmp><img src=x onerror=$H>">',
    '<noscript><p title="</noscript><img src=x onerror=$H>">',
    '<img src=x onerror=$H',
  ],
  'template injection': [
    "{{constructor.constructor('$H')()}}",
    "{{ $on.constructor('$H')() }}",
    "<div ng-app>{{constructor.constructor('$H')()}}</div>",
    "[[constructor.constructor('$H')()]]",
    '${$H}',
    '<div [innerHTML]="\'<img src=x onerror=$H>\'"></div>',
    '<div (click)="$H">x</div>',
    '{{ $H }}',
  ],
};

/**
 * One payload, ready to be put into a text field of a guide: its placeholders are already replaced
 * by code that carries its own number. PayloadDealer works on a list of these; it chooses by the
 * length of the markup and remembers the number of what it placed.
 */
export interface HostilePayload {
  /**
   * Must be unique across all families, not just within one. PayloadDealer keeps the numbers it
   * dealt in a set, and hostileGuideFile returns the size of that set as `placed`, so two payloads
   * with one number would count as one. The number is also what a payload that runs reports, which
   * leads back to its template.
   */
  number: number;
  /**
   * The key in FAMILIES under which the template stands, so a number can be traced to the kind of
   * trick. The dealer does not look at it.
   */
  family: string;
  /**
   * The text after filling in, and its length is what counts against a field's limit, together
   * with the field's prefix. The template `<img src=x onerror=$H>` has 22 characters, but as
   * payload 22 it becomes `<img src=x onerror=__xss(22)>` with 29, which still fits the address of
   * an item with its limit of 50. At least one payload has to fit each limit, or the dealer has
   * nothing to pick.
   */
  markup: string;
}

/** Every payload, numbered from 1, with its hook calls filled in. */
export const HOSTILE_PAYLOADS: HostilePayload[] = Object.entries(FAMILIES)
  .flatMap(([family, templates]) => templates.map((template) => ({ family, template })))
  .map(({ family, template }, index) => {
    // The index runs over the flattened list, so numbering goes on from one family to the next:
    // the 21 script templates take 1 to 21, and the first event handler gets 22. A template
    // inserted in the middle moves the number of every later one.
    const number = index + 1;
    // The placeholders are plain strings here, so `$` has no pattern meaning, and no inserted text
    // contains a `$`, so the three steps cannot disturb each other. The call put in for `$H` has
    // no quotes or spaces, because templates place it in unquoted attributes and inside quoted
    // strings such as `setTimeout('$H')`. `$N` serves templates that disguise the hook's name:
    // number 11 becomes `eval('__x'+'ss(11)')`. `$C` serves documents from data: addresses, which
    // cannot reach the page's hook: number 66 logs `__xss:66`.
    const markup = template
      .replaceAll('$C', `console.log('__xss:${number}')`)
      .replaceAll('$H', `__xss(${number})`)
      .replaceAll('$N', String(number));
    // List order and numbers agree: the entry at index 21 has number 22. The dealer relies on the
    // order of the list, not on the numbers, when it hands out payloads in turn.
    return { number, family, markup };
  });
