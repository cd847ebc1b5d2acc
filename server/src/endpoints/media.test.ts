import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { standInPerFile } from '../test_support/stand_in.ts';
import { media } from './media.ts';

const serverDir = fileURLToPath(new URL('../..', import.meta.url));
const HOST = 'veltora.test:4317';

interface Reply {
  Status: boolean;
  Response: Record<string, unknown>[];
}

const app = standInPerFile({ areas: [media] });

async function get(word: string): Promise<{ status: number; body: string; reply: Reply }> {
  const res = await app().inject({ method: 'GET', url: `/api/TarveloCompany/${word}`, headers: { host: HOST } });
  return { status: res.statusCode, body: res.body, reply: res.json<Reply>() };
}

/** The stand-in's file behind an address it answered, checked to exist on disk and to be served. */
async function expectServedFile(address: unknown, type: RegExp): Promise<void> {
  expect(typeof address).toBe('string');
  const url = new URL(address as string);
  expect(url.origin).toBe(`http://${HOST}`);
  expect(url.pathname.startsWith('/files/media/')).toBe(true);
  expect(existsSync(join(serverDir, 'files', decodeURIComponent(url.pathname.slice('/files/'.length))))).toBe(true);
  const res = await app().inject({ method: 'GET', url: url.pathname });
  expect(res.statusCode).toBe(200);
  expect(res.headers['content-type']).toMatch(type);
}

describe('media endpoints', () => {
  it('answers the referral banners as pictures on the requested host, in order', async () => {
    const { status, body, reply } = await get('GetRefferalBannerList');
    expect(status).toBe(200);
    expect(
      body.startsWith('{"Status":true,"StatusCode":"200","Message":"Success","Response":[{"PKID":1,"BannerImg":"'),
    ).toBe(true);
    expect(reply.Response.length).toBeGreaterThanOrEqual(3);
    for (const banner of reply.Response) await expectServedFile(banner.BannerImg, /^image\/jpeg/);
  });

  it('answers albums and videos with the keys the app reads', async () => {
    const { reply } = await get('GetSystemImage_Video');
    expect(reply.Status).toBe(true);
    const albums = reply.Response.filter((r) => r.ShowType === 'Images');
    const videos = reply.Response.filter((r) => r.ShowType === 'Video');
    expect(albums.length).toBeGreaterThanOrEqual(3);
    expect(videos.length).toBeGreaterThanOrEqual(2);
    for (const record of reply.Response) {
      expect(Object.keys(record)).toEqual([
        'PKID',
        'Title',
        'ShowType',
        'ImageType',
        'CoverImg',
        'Files',
        'VideoURL',
        'MultipleImage',
      ]);
      await expectServedFile(record.CoverImg, /^image\/jpeg/);
    }
    for (const album of albums) {
      const pictures = (album.MultipleImage as string).split(',');
      expect(pictures.length).toBeGreaterThanOrEqual(2);
      for (const picture of pictures) await expectServedFile(picture, /^image\/jpeg/);
    }
    // A video is either a file of the stand-in or an outside address.
    const file = videos.find((v) => v.ImageType === 'Video');
    await expectServedFile(file?.Files, /^video\/webm/);
    const link = videos.find((v) => v.ImageType !== 'Video');
    expect(link?.Files).toBe('');
    expect(link?.VideoURL).toMatch(/^https:\/\//);
  });

  it('answers the PDF documents with their covers', async () => {
    const { reply } = await get('GetSystemPDF');
    expect(reply.Status).toBe(true);
    expect(reply.Response.map((r) => r.Title)).toContain('Company Profile');
    for (const doc of reply.Response) {
      expect(Object.keys(doc)).toEqual(['PKID', 'Title', 'CoverImg', 'Files']);
      await expectServedFile(doc.CoverImg, /^image\/jpeg/);
      await expectServedFile(doc.Files, /^application\/pdf/);
    }
  });

  it('takes only GET', async () => {
    const res = await app().inject({ method: 'POST', url: '/api/TarveloCompany/GetSystemPDF', payload: {} });
    expect(res.statusCode).toBe(405);
  });
});

describe('web pages', () => {
  it.each([
    ['/web/terms-condition.html?id=1', 'Terms &amp; Conditions'],
    ['/web/privacypolicy.html?id=1', 'Privacy Policy'],
    ['/web/about.html?id=1', 'About Us'],
    ['/web/contact.html?id=1', 'Contact Us'],
    ['/web/cancellation-refund-policy.html?id=1', 'Cancellation &amp; Refund Policy'],
    ['/web/App/Associate_Agreement?CustomerId=1018', 'Associate Agreement'],
    ['/web/App/Management_Agreement?CustomerId=1005', 'Management Agreement'],
    ['/web/App/SharePartner_Agreement?CustomerId=1008', 'Share Partner Agreement'],
    ['/web/App/BranchHead_Agreement?CustomerId=1011', 'Branch Head Agreement'],
  ])('%s is an HTML page titled %s', async (url, title) => {
    const res = await app().inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body).toContain(`<h1>${title}</h1>`);
  });

  it('serves what the pages load', async () => {
    for (const url of ['/web/info_pages.css', '/web/App/agreement.js']) {
      expect((await app().inject({ method: 'GET', url })).statusCode).toBe(200);
    }
  });
});
