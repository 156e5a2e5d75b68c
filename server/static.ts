/*
 * Serves what the app loads outside the JSON API: agreement pages, the upgrade manifest, a filler
 * installer, organization logos and two small web pages. The agreements are built once when the
 * module loads, the installer on its first download, and the manifest afresh from the shared state
 * on each request. htmlPage wraps the HTML pages, including the one settings.ts adds. The web
 * pages read location.hash in the browser, which is not sent to the server, so their HTML is the
 * same whatever values they are opened with.
 */
import type { Hono } from 'hono';
import { ENV, publicUrl, type DemoVars } from './http.ts';
import { INSTALLER_PATH, ORG_IDS, ORG_LOGO_PATH, ORG_NAMES } from './seed.ts';
import type { DemoState } from './state.ts';

export const MANIFEST_PATH = '/static/apps/upgrade/relatives_upgrade.json';
export const SERVICE_AGREEMENT_PATH = '/static/user/user-agreement-relatives/index.html';
export const PRIVACY_POLICY_PATH = '/static/user/conceal-relatives/index.html';
/** Size of the demo installer, large enough for a visible download progress. */
export const INSTALLER_BYTES = 256 * 1024;

/**
 * Title and body are inserted without escaping, which lets callers pass markup and scripts. Text
 * taken from a request would have to be escaped before it gets here.
 */
export function htmlPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body{margin:0;padding:16px 18px 32px;font:15px/1.7 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#333;background:#fff}
h1{font-size:20px;text-align:center;margin:8px 0 16px}h2{font-size:16px;margin:20px 0 6px}
p{margin:6px 0;text-indent:2em}.date{text-align:right;color:#999;font-size:13px}
</style>
</head>
<body>
${body}
</body>
</html>`;
}

/**
 * Built once at module load; each request then gets the same string.
 */
const SERVICE_AGREEMENT = htmlPage(
  'Quorvel用户服务协议',
  `<h1>Quorvel用户服务协议</h1>
<p class="date">更新日期：2024年5月1日</p>
<p>欢迎您使用Quorvel智慧康养平台（以下简称“本平台”）亲属端服务。请您在注册、登录及使用本平台前，仔细阅读并充分理解本协议的全部内容。</p>
<h2>一、服务内容</h2>
<p>本平台为入住养老机构的长者的亲属提供长者档案查看、健康报告、费用查询、护理服务购买、活动报名及消息通知等服务。</p>
<h2>二、账号注册与使用</h2>
<p>您应使用本人实名手机号注册账号，并妥善保管账号及密码。因您保管不善造成的损失，由您自行承担。</p>
<p>您的账号仅限本人使用，不得出借、转让或出售。</p>
<h2>三、用户行为规范</h2>
<p>您在使用本平台时应遵守国家法律法规，不得利用本平台从事任何违法违规活动，不得干扰本平台的正常运行。</p>
<h2>四、服务的变更与终止</h2>
<p>本平台可根据业务需要调整服务内容，并以公告或消息方式通知您。您可随时申请注销账号，注销后账号信息将无法恢复。</p>
<h2>五、其他</h2>
<p>本协议的解释及争议解决均适用中华人民共和国法律。如您对本协议有任何疑问，可通过“我的—意见反馈”与我们联系。</p>`,
);

const PRIVACY_POLICY = htmlPage(
  '隐私政策',
  `<h1>隐私政策</h1>
<p class="date">更新日期：2024年5月1日</p>
<p>Quorvel智慧康养平台（以下简称“我们”）深知个人信息对您的重要性，我们将按照法律法规的要求，采取相应的安全保护措施，保护您的个人信息。</p>
<h2>一、我们收集的信息</h2>
<p>为向您提供服务，我们会收集您的手机号码、姓名、性别、生日、身份证号码（选填）以及设备标识信息。</p>
<h2>二、信息的使用</h2>
<p>我们仅将您的信息用于账号登录、身份核验、向您展示所关联长者的护理及健康信息、推送服务通知。</p>
<h2>三、信息的共享</h2>
<p>除您所在的养老机构为提供护理服务所必需外，未经您的同意，我们不会向任何第三方共享您的个人信息。</p>
<h2>四、信息的存储与保护</h2>
<p>您的个人信息存储于中华人民共和国境内，我们采用加密传输、访问控制等措施保障信息安全。</p>
<h2>五、您的权利</h2>
<p>您可以查询、更正您的个人信息，也可以注销账号。注销后我们将删除或匿名化处理您的个人信息。</p>
<h2>六、联系我们</h2>
<p>如您对本政策有任何疑问，可通过“我的—意见反馈”与我们联系，我们将在十五个工作日内答复。</p>`,
);

// A fixed, recognisable file body: the zip signature an installer starts with, then filler.
let installer: Uint8Array | undefined;
/**
 * Filled on the first call and kept for the life of the process. Callers share one array, so
 * changing it would alter later downloads.
 */
function installerBytes(): Uint8Array {
  if (!installer) {
    installer = new Uint8Array(INSTALLER_BYTES);
    installer.set([0x50, 0x4b, 0x03, 0x04]);
    // Starts at 4 to keep the signature intact. The value depends on the index alone, so the file
    // is identical after a restart: index 4 gives 124, and index 9 gives 279, cut to 23 by the
    // mask.
    for (let i = 4; i < INSTALLER_BYTES; i++) installer[i] = (i * 31) & 0xff;
  }
  return installer;
}

function logoSvg(name: string): string {
  // Spreading splits by code point, so a character made of two UTF-16 units is not cut in half.
  // "上海浦江康养社区" gives "上", and an empty name gives a logo without a letter.
  const letter = [...name][0] ?? '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="104" height="104" viewBox="0 0 104 104">
<rect width="104" height="104" rx="12" fill="#4684F9"/>
<text x="52" y="68" font-size="48" text-anchor="middle" fill="#fff" font-family="sans-serif">${letter}</text>
</svg>`;
}

/**
 * The keys matter as well as the values: registerStatic compares them with 'ai' and 'device' to
 * choose each page's script, so renaming one silently changes what its page shows.
 */
const WEB_APPS: Record<string, { path: string; title: string; text: string }> = {
  device: {
    path: '/device/device-info/',
    title: '设备数据',
    text: '这里展示长者绑定设备上传的数据。',
  },
  ai: { path: '/ai/', title: 'AI问诊', text: '您好，我是AI健康助手，请描述长者的症状。' },
};

/**
 * The AI page lists the values it was opened with (after "#/?"), one line per key, decoded, and
 * always as text: they come from the address, so none of it may become markup.
 */
const AI_VALUES = `<ul id="values"></ul>
<script>
(function () {
  var hash = location.hash;
  var at = hash.indexOf('?');
  var list = document.getElementById('values');
  var decode = function (t) {
    try { return decodeURIComponent(t); } catch (e) { return t; }
  };
  if (at < 0) return;
  hash.slice(at + 1).split('&').forEach(function (part) {
    if (!part) return;
    var eq = part.indexOf('=');
    var item = document.createElement('li');
    item.textContent = decode(eq < 0 ? part : part.slice(0, eq)) + ': ' + decode(eq < 0 ? '' : part.slice(eq + 1));
    list.appendChild(item);
  });
})();
</script>`;

/**
 * Shows the hash undecoded and through textContent, so markup in the address appears as plain
 * text.
 */
const ROUTE_SCRIPT = `document.getElementById('route').textContent = location.hash;`;

// The device page's address carries the access token: the page shows only the device type and
// serial number, never the rest of its hash.
const DEVICE_ROUTE_SCRIPT = `(function () {
  var hash = location.hash.replace(/^#\\/?/, '');
  var q = hash.indexOf('?');
  var typ = q < 0 ? hash : hash.slice(0, q);
  var sn = q < 0 ? null : new URLSearchParams(hash.slice(q + 1)).get('series_no');
  var dec = function (t) { try { return decodeURIComponent(t); } catch (e) { return t; } };
  document.getElementById('route').textContent = '设备类型：' + dec(typ) + '，序列号：' + (sn || '');
})();`;

/** The static host (agreements, upgrade manifest, installer, logos) and the device and AI web hosts. */
export function registerStatic(app: Hono<DemoVars>, state: DemoState) {
  app.get(SERVICE_AGREEMENT_PATH, (c) => c.html(SERVICE_AGREEMENT));
  app.get(PRIVACY_POLICY_PATH, (c) => c.html(PRIVACY_POLICY));

  app.get(MANIFEST_PATH, (c) => {
    // Read inside the handler because a reset replaces the whole manifest object; a reference
    // taken at registration would keep serving the old one.
    const { contentType, fields, rawBody } = state.manifest;
    const installerUrl = publicUrl(state, c, INSTALLER_PATH);
    // A set rawBody is sent untouched, even when it is not valid JSON. Otherwise the two links
    // come after the spread so that they override it: a missing or null link becomes the
    // installer's address, while an empty string is kept.
    const body =
      rawBody ??
      JSON.stringify({
        ...fields,
        download_link: fields.download_link ?? installerUrl,
        vivo_download_link: fields.vivo_download_link ?? installerUrl,
      });
    // no-store keeps a cached copy from hiding a manifest that was changed between two requests.
    return c.body(body, 200, { 'Content-Type': contentType, 'Cache-Control': 'no-store' });
  });

  app.get(INSTALLER_PATH, (c) => {
    const bytes = installerBytes();
    // slice hands out a copy, so the response never holds the cached array. The explicit length,
    // 262144 bytes, lets the client work out download progress.
    return c.body(bytes.slice(), 200, {
      'Content-Type': 'application/vnd.android.package-archive',
      'Content-Length': String(bytes.length),
      'Content-Disposition': 'attachment; filename="tessaly-relatives.apk"',
    });
  });

  // The backslashes are doubled because this is a template literal; the router sees \d+ and \. in
  // the pattern. "org1001.svg" matches and leaves the id "org1001".
  app.get(`${ORG_LOGO_PATH}:file{org\\d+\\.svg}`, (c) => {
    const id = c.req.param('file').replace(/\.svg$/, '');
    // The pattern admits any number, so an id outside the seed must stop here: it would have no
    // name, and logoSvg would throw when spreading undefined.
    if (!ORG_IDS.includes(id)) return c.notFound();
    return c.body(logoSvg(ORG_NAMES[id]), 200, { 'Content-Type': 'image/svg+xml' });
  });

  // Registers one route per entry. The route paragraph stands before the script because the script
  // runs as soon as it is parsed and must find that element. For a device hash
  // "#/watch?series_no=A1" the script shows the type "watch" and the serial number "A1".
  for (const [key, { path, title, text }] of Object.entries(WEB_APPS)) {
    app.get(`${ENV}${path}`, (c) =>
      c.html(
        htmlPage(
          title,
          `<h1>${title}</h1><p>${text}</p><p id="route"></p>${key === 'ai' ? AI_VALUES : ''}
<script>${key === 'device' ? DEVICE_ROUTE_SCRIPT : ROUTE_SCRIPT}</script>`,
        ),
      ),
    );
  }
}
