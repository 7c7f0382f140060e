import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { fillLegalSettings, legalSlotNames, type LegalSettings } from './fillLegalSettings';
import { handleLegalNavigation } from './handleLegalNavigation';
import { LegalDocument } from './legalDocument';
import { loadLegalDocument } from './loadLegalDocument';

/**
 * The path is relative to the working directory, so the tests have to run from the project root.
 */
const shipped = (doc: LegalDocument) => readFileSync(`public/${doc.asset}`, 'utf8');
/**
 * Returns the given text whichever asset is asked for; tests that care about the path check the
 * mock's calls.
 */
const assetsWith = (text: string) => ({ readText: vi.fn(() => Promise.resolve(text)) });
/**
 * A build that configures nothing: with these settings the slots keep the text written in the
 * document.
 */
const unset: LegalSettings = { operatorName: '', operatorAddress: '', supportEmail: '' };
const settings: LegalSettings = {
  operatorName: '青禾静园（杭州）科技有限公司',
  operatorAddress: '浙江省杭州市西湖区文三路 90 号 6 楼',
  supportEmail: 'help@tovelin.test',
};
/**
 * The order matters, because it is compared as a list with the slots found in each document.
 */
const slotNames = ['operatorName', 'operatorAddress', 'supportEmail'];
// The text of a document as read, without its markup.
const readText = (html: string) =>
  html
    .replace(/<(style|title)>[\s\S]*?<\/\1>/g, '')
    .replace(/<[^>]+>/g, '')
    .replace(/&amp;/g, '&');

describe('handleLegalNavigation', () => {
  it.each([
    ['https://example.com/policy', 'prevent', 'https://example.com/policy'],
    ['http://example.com', 'prevent', 'http://example.com/'],
    ['HTTPS://Example.com/a', 'prevent', 'https://example.com/a'],
    ['#section-2', 'navigate', undefined],
    ['mailto:help@example.com', 'prevent', undefined],
    ['javascript:alert(1)', 'prevent', undefined],
    ['file:///etc/hosts', 'prevent', undefined],
    ['index.html', 'prevent', undefined],
    ['/assets/legal/user_agreement.html', 'prevent', undefined],
    ['', 'prevent', undefined],
  ])('%s → %s', (href, decision, launched) => {
    const launcher = { openUrl: vi.fn(() => Promise.resolve(true)) };
    expect(handleLegalNavigation(href, launcher)).toBe(decision);
    // An undefined third column means the launcher must not be touched at all, so a refused scheme
    // such as `file:` cannot slip out to another app.
    if (launched) expect(launcher.openUrl).toHaveBeenCalledWith(launched);
    else expect(launcher.openUrl).not.toHaveBeenCalled();
  });

  it('keeps the document in place when the launch fails or throws', async () => {
    // The two ways a launch can go wrong: the promise answers false, or it rejects. The decision
    // is returned before either is known, so it has to be the same for both.
    const refused = { openUrl: vi.fn(() => Promise.resolve(false)) };
    const broken = { openUrl: vi.fn(() => Promise.reject(new Error('no browser'))) };
    expect(handleLegalNavigation('https://example.com', refused)).toBe('prevent');
    expect(handleLegalNavigation('https://example.com', broken)).toBe('prevent');
    // Yields once, because the rejection is handled asynchronously, after the decision has already
    // been returned.
    await Promise.resolve();
  });
});

describe('loadLegalDocument', () => {
  // Runs once for each entry of `LegalDocument`, so a document added there is covered without a
  // new test, provided its file exists under `public`.
  it.each(Object.values(LegalDocument))('reads the shipped $title', async (doc) => {
    const assets = assetsWith(shipped(doc));
    await expect(loadLegalDocument(doc, assets, unset)).resolves.toContain(
      `<title>Tovelin ${doc.title}`,
    );
    expect(assets.readText).toHaveBeenCalledWith(doc.asset);
  });

  it.each(Object.values(LegalDocument))(
    'names the operator, its address and the contact in the $title',
    async (doc) => {
      const text = readText(await loadLegalDocument(doc, assetsWith(shipped(doc)), settings));
      expect(text).toContain(`运营者：${settings.operatorName}`);
      expect(text).toContain(`注册地址：${settings.operatorAddress}`);
      expect(text).toContain(`联系邮箱：${settings.supportEmail}`);
      // The unset wording contains 「未注明」, so its absence shows that no slot was left unfilled.
      expect(text).not.toContain('未注明');
    },
  );

  it.each(Object.values(LegalDocument))(
    'says plainly that this build names no operator in the $title',
    async (doc) => {
      // The same files as in the test above but with empty settings, which proves that the
      // fallback wording stands in the documents themselves.
      const text = readText(await loadLegalDocument(doc, assetsWith(shipped(doc)), unset));
      expect(text).toContain('运营者：当前安装包未注明');
      expect(text).toContain('注册地址：当前安装包未注明');
      expect(text).toContain('联系邮箱：当前安装包未注明');
    },
  );

  it('refuses the app page a server sends in place of a missing file', async () => {
    // A single-page server may answer a missing path with the app's own HTML and a success status,
    // so a read that succeeds is no proof that the text is a legal document.
    const fallback = '<!doctype html><html lang="zh-CN"><body><div id="root"></div></body></html>';
    await expect(loadLegalDocument(LegalDocument.privacy, assetsWith(fallback))).rejects.toThrow();
  });

  it('refuses the other document', async () => {
    // A valid document under the wrong name must fail too, or a mix-up of files would show the
    // agreement as the privacy policy.
    const other = assetsWith(shipped(LegalDocument.agreement));
    await expect(loadLegalDocument(LegalDocument.privacy, other)).rejects.toThrow();
  });

  it('passes a read failure on', async () => {
    const missing = { readText: () => Promise.reject(new Error('HTTP 404')) };
    await expect(loadLegalDocument(LegalDocument.agreement, missing)).rejects.toThrow('HTTP 404');
  });
});

describe('fillLegalSettings', () => {
  // One slot for the name, two for the mail address and none for the operator's address, so the
  // tests cover repeated slots as well as a setting that no slot asks for.
  const page = [
    '<p>运营者：<span data-setting="operatorName">见关于页</span></p>',
    '<p>邮箱：<span data-setting="supportEmail">见关于页</span>，',
    '或写信到 <span data-setting="supportEmail">见关于页</span>。</p>',
  ].join('');

  it('puts each setting into every slot that asks for it and leaves the rest alone', () => {
    expect(fillLegalSettings(page, settings)).toBe(
      [
        `<p>运营者：<span data-setting="operatorName">${settings.operatorName}</span></p>`,
        '<p>邮箱：<span data-setting="supportEmail">help@tovelin.test</span>，',
        '或写信到 <span data-setting="supportEmail">help@tovelin.test</span>。</p>',
      ].join(''),
    );
  });

  // The blank case matters because values are trimmed before the emptiness check: two spaces and a
  // tab count as not configured.
  it.each([
    ['empty', ''],
    ['blank', '  \t'],
  ])('keeps the pointer text when a setting is %s', (_what, value) => {
    const filled = fillLegalSettings(page, {
      operatorName: value,
      operatorAddress: value,
      supportEmail: value,
    });
    expect(filled).toBe(page);
  });

  it('shows a setting as text, never as markup', () => {
    const hostile = {
      operatorName: '<img src=x onerror="alert(1)">&copy; A & B\'s',
      operatorAddress: '',
      supportEmail: '"><script>alert(1)</script>',
    };
    const filled = fillLegalSettings(page, hostile);
    expect(filled).not.toMatch(/<img|<script|"><|&copy;/);
    expect(filled).toContain(
      '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&amp;copy; A &amp; B&#39;s',
    );
    // Escaped values contain no `<`, so the slot pattern still matches after filling and the slots
    // can be found again.
    expect(legalSlotNames(filled)).toEqual(['operatorName', 'supportEmail', 'supportEmail']);
  });

  // `constructor` and `toString` are inherited by ordinary objects, so a plain property lookup
  // would find a function instead of a setting. `apiBaseUrl` is simply a name the settings lack.
  it.each(['constructor', 'toString', 'apiBaseUrl'])(
    'leaves a slot for the unknown setting "%s" as written',
    (name) => {
      const odd = `<span data-setting="${name}">见关于页</span>`;
      expect(fillLegalSettings(odd, settings)).toBe(odd);
    },
  );
});

describe('the shipped documents', () => {
  it.each(Object.values(LegalDocument))(
    '$title asks for the operator, its address and the contact',
    (doc) => {
      // The list comparison demands each slot exactly once and in this order; a repeated slot in a
      // document would fail it as well.
      expect(legalSlotNames(shipped(doc))).toEqual(slotNames);
    },
  );

  it.each(Object.values(LegalDocument))('$title quotes with 「」 only', (doc) => {
    // Markup is stripped first, since the attributes in the HTML need straight quotes that the
    // rule for the prose does not concern.
    expect(readText(shipped(doc))).not.toMatch(/["“”‘’]/);
  });

  it.each(Object.values(LegalDocument))('$title is dated and promises a reply in time', (doc) => {
    const html = shipped(doc);
    expect(html).toMatch(/更新日期：\d{4} 年 \d{1,2} 月 \d{1,2} 日/);
    expect(html).toMatch(/生效日期：\d{4} 年 \d{1,2} 月 \d{1,2} 日/);
    expect(html).toContain('15 个工作日');
    expect(html).toContain('未满十四周岁');
    // Stories are read, not narrated.
    expect(html).not.toContain('收听');
  });

  it('the privacy policy names each SDK, where server data stays, how long, and the rights', () => {
    const html = shipped(LegalDocument.privacy);
    for (const fact of [
      '友盟+ 统计分析 SDK',
      '微信开放平台 SDK',
      '聚合广告 SDK',
      '中华人民共和国境内',
      '注销后，我们会在 15 个工作日内删除',
      '最长保存 12 个月',
      '查阅与复制',
      '更正',
      '撤回同意',
      '注销账号',
    ]) {
      expect(html).toContain(fact);
    }
  });

  it('the user agreement takes the 「同意」 tap as consent, and nothing else', () => {
    const text = readText(shipped(LegalDocument.agreement));
    expect(text).toContain('点击「同意」，即表示你已阅读并同意本协议和《隐私政策》');
    // Up to six characters other than a full stop may stand between the two phrases, so
    // `继续使用本应用，即表示` is caught while a match across two sentences is not.
    expect(text).not.toMatch(/(开始|继续)使用本应用[^。]{0,6}即表示/);
  });

  it('the user agreement bans spreading the content but lets the app share its stories', () => {
    const text = readText(shipped(LegalDocument.agreement));
    expect(text).toContain('公开传播（通过应用内「分享」发出故事链接除外）');
  });

  // What the installed app may ask for: the app's manifest and those of the plugins it ships.
  const askedPermissions = () => {
    const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as {
      dependencies: Record<string, string>;
    };
    // Only runtime `dependencies` are considered, and packages without an Android manifest at this
    // path drop out through `existsSync`.
    const manifests = [
      'android/app/src/main/AndroidManifest.xml',
      ...Object.keys(pkg.dependencies).map(
        (name) => `node_modules/${name}/android/src/main/AndroidManifest.xml`,
      ),
    ].filter((path) => existsSync(path));
    const names = manifests.flatMap((path) =>
      [...readFileSync(path, 'utf8').matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)].map(
        (m) => m[1] ?? '',
      ),
    );
    // Several manifests may ask for the same permission, so duplicates are removed; sorting makes
    // the later comparison independent of the order in which they were read.
    return [...new Set(names)].sort();
  };

  it('the privacy policy names every permission the app asks for, and only those', () => {
    const text = readText(shipped(LegalDocument.privacy));
    // `match` gives null when nothing is found, and a Set built from null is empty, so a policy
    // without any permission names yields an empty list rather than an exception.
    const named = [...new Set(text.match(/android\.permission\.[A-Z_]+/g))].sort();
    // Guards the comparison below: if the manifests were not found or the pattern stopped
    // matching, two empty lists would otherwise agree.
    expect(askedPermissions()).toContain('android.permission.INTERNET');
    expect(named).toEqual(askedPermissions());
    expect(text).toContain('第三方 SDK 在当前版本中没有另外申请任何系统权限');
  });

  it('the user agreement names the governing law and where disputes go', () => {
    const html = shipped(LegalDocument.agreement);
    expect(html).toContain('中华人民共和国法律');
    expect(html).toContain('有管辖权的人民法院');
  });

  it.each(Object.values(LegalDocument))('$title carries no script and names its facts', (doc) => {
    const html = shipped(doc);
    // Besides script tags and `javascript:` links, this rejects inline handlers: whitespace, a
    // word starting with `on`, then an equals sign, as in ` onclick=`. Case is ignored.
    expect(html).not.toMatch(/<script|\son\w+\s*=|javascript:/i);
    expect(html).toMatch(/「设置」/);
    expect(html).toMatch(/注销/);
    expect(html).toMatch(/「关于我们」页面/);
  });

  it('the privacy policy names what leaves the phone, and only after consent', () => {
    const html = shipped(LegalDocument.privacy);
    for (const fact of [
      'OAID',
      'Android ID',
      '设备型号',
      '系统版本',
      '网络状态',
      '手机号',
      '短信验证码',
      '个性化广告',
      '应用版本',
      '渠道',
    ]) {
      expect(html).toContain(fact);
    }
    // At least one absolute https link must be present; a relative one would be refused by
    // `handleLegalNavigation`.
    expect(html).toMatch(/<a href="https:\/\/[^"]+">/);
  });
});
