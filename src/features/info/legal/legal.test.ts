/*
 * Checks three things in turn: which links a legal document may follow, which HTML the loader
 * accepts, and what the HTML files under `public/` contain. The launcher and the asset reader are
 * passed in as plain objects, so no platform port has to be set up. The loader tests feed it the
 * real files, which ties the marker it looks for to the markup that is actually there.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { handleLegalNavigation } from './handleLegalNavigation';
import { LegalDocument } from './legalDocument';
import { loadLegalDocument } from './loadLegalDocument';

/**
 * The path is relative to the working directory, so the tests have to run from the folder that
 * holds `public`.
 */
const shipped = (doc: LegalDocument) => readFileSync(`public/${doc.asset}`, 'utf8');
const assetsWith = (text: string) => ({ readText: vi.fn(() => Promise.resolve(text)) });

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
    if (launched) expect(launcher.openUrl).toHaveBeenCalledWith(launched);
    else expect(launcher.openUrl).not.toHaveBeenCalled();
  });

  it('keeps the document in place when the launch fails or throws', async () => {
    const refused = { openUrl: vi.fn(() => Promise.resolve(false)) };
    const broken = { openUrl: vi.fn(() => Promise.reject(new Error('no browser'))) };
    expect(handleLegalNavigation('https://example.com', refused)).toBe('prevent');
    expect(handleLegalNavigation('https://example.com', broken)).toBe('prevent');
    // The decision is returned before the launch settles; this turn lets the rejected launch reach
    // its `catch` while the test is still running.
    await Promise.resolve();
  });
});

describe('loadLegalDocument', () => {
  it.each(Object.values(LegalDocument))('reads the shipped $title', async (doc) => {
    const assets = assetsWith(shipped(doc));
    await expect(loadLegalDocument(doc, assets)).resolves.toContain(`<title>Tovelin ${doc.title}`);
    expect(assets.readText).toHaveBeenCalledWith(doc.asset);
  });

  it('refuses the app page a server sends in place of a missing file', async () => {
    // This page has an `<html>` element but no `data-legal-document` attribute, so the marker does
    // not match.
    const fallback = '<!doctype html><html lang="zh-CN"><body><div id="root"></div></body></html>';
    await expect(loadLegalDocument(LegalDocument.privacy, assetsWith(fallback))).rejects.toThrow();
  });

  it('refuses the other document', async () => {
    // The agreement is marked with its own id, and asking for `privacy` looks for that id alone.
    const other = assetsWith(shipped(LegalDocument.agreement));
    await expect(loadLegalDocument(LegalDocument.privacy, other)).rejects.toThrow();
  });

  it('passes a read failure on', async () => {
    const missing = { readText: () => Promise.reject(new Error('HTTP 404')) };
    await expect(loadLegalDocument(LegalDocument.agreement, missing)).rejects.toThrow('HTTP 404');
  });
});

describe('the shipped documents', () => {
  it.each(Object.values(LegalDocument))('$title carries no script and names its facts', (doc) => {
    const html = shipped(doc);
    // Covers script elements, inline handlers such as ` onclick=`, and `javascript:` links, in
    // upper or lower case.
    expect(html).not.toMatch(/<script|\son\w+\s*=|javascript:/i);
    expect(html).toMatch(/「设置」/);
    expect(html).toMatch(/注销/);
    expect(html).toMatch(/「关于」页面/);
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
    expect(html).toMatch(/<a href="https:\/\/[^"]+">/);
  });
});
