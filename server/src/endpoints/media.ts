// The company's media: referral banners, picture albums and videos, and PDF documents. Files of the stand-in
// are answered as full addresses on the host the request came to; outside addresses (videos) as they are.
import type { FastifyRequest } from 'fastify';
import type { EndpointArea } from '../api.ts';
import { ok } from '../envelope.ts';

const FILES_PATH = '/files/';

function fileAddress(request: FastifyRequest, path: string): string {
  const encoded = path.split('/').map(encodeURIComponent).join('/');
  return `${request.protocol}://${request.host}${FILES_PATH}${encoded}`;
}

interface BannerRow {
  id: number;
  picture: string;
}

interface MediaRow {
  id: number;
  title: string;
  showType: string;
  imageType: string;
  cover: string;
  file: string | null;
  videoUrl: string | null;
  pictures: string;
}

interface PdfRow {
  id: number;
  title: string;
  cover: string;
  file: string;
}

export const media: EndpointArea = (endpoint) => {
  endpoint('GetRefferalBannerList', (_body, { db, request }) => {
    const rows = db
      .prepare<[], BannerRow>('SELECT id, picture FROM referral_banners WHERE shown = 1 ORDER BY position, id')
      .all();
    return ok(rows.map((row) => ({ PKID: row.id, BannerImg: fileAddress(request, row.picture) })));
  });

  endpoint('GetSystemImage_Video', (_body, { db, request }) => {
    const rows = db
      .prepare<[], MediaRow>(
        `SELECT id, title, show_type AS showType, image_type AS imageType, cover, file, video_url AS videoUrl, pictures
         FROM system_media WHERE shown = 1 ORDER BY position, id`,
      )
      .all();
    return ok(
      rows.map((row) => ({
        PKID: row.id,
        Title: row.title,
        ShowType: row.showType,
        ImageType: row.imageType,
        CoverImg: fileAddress(request, row.cover),
        Files: row.file === null ? '' : fileAddress(request, row.file),
        VideoURL: row.videoUrl ?? '',
        MultipleImage: row.pictures
          .split(',')
          .filter((path) => path !== '')
          .map((path) => fileAddress(request, path))
          .join(','),
      })),
    );
  });

  endpoint('GetSystemPDF', (_body, { db, request }) => {
    const rows = db
      .prepare<[], PdfRow>('SELECT id, title, cover, file FROM system_pdfs WHERE shown = 1 ORDER BY position, id')
      .all();
    return ok(
      rows.map((row) => ({
        PKID: row.id,
        Title: row.title,
        CoverImg: fileAddress(request, row.cover),
        Files: fileAddress(request, row.file),
      })),
    );
  });
};
