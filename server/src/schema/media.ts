// The company's media: the referral banners of share and earn, the picture albums and videos, and the PDF
// documents. Files are paths under the /files/ folder.
import type { SchemaPiece } from './schema_piece.ts';

const BANNERS = [
  'media/banners/refer_share_code.jpg',
  'media/banners/refer_active_team.jpg',
  'media/banners/refer_ear_buds.jpg',
  'media/banners/refer_scooty.jpg',
  'media/banners/refer_monthly.jpg',
];

interface SeedMedia {
  title: string;
  showType: 'Images' | 'Video';
  imageType: string;
  cover: string;
  file: string | null;
  videoUrl: string | null;
  pictures: readonly string[];
}

const album = (title: string, pictures: readonly string[]): SeedMedia => ({
  title,
  showType: 'Images',
  imageType: 'Images',
  cover: `media/albums/${pictures[0] ?? ''}`,
  file: null,
  videoUrl: null,
  pictures: pictures.map((picture) => `media/albums/${picture}`),
});

const MEDIA: readonly SeedMedia[] = [
  album('Annual Meet 2024, Jaipur', ['annual_meet_stage.jpg', 'annual_meet_leaders.jpg', 'annual_meet_vision.jpg']),
  {
    title: "Founder's Message",
    showType: 'Video',
    imageType: 'Video',
    cover: 'media/videos/video_founders_message.jpg',
    file: 'media/videos/founders_message.webm',
    videoUrl: null,
    pictures: [],
  },
  album('Tarvelo Wellness Launch', ['launch_range.jpg', 'launch_offers.jpg']),
  {
    title: 'Business Plan Explained',
    showType: 'Video',
    imageType: 'Link',
    cover: 'media/videos/video_business_plan.jpg',
    file: null,
    videoUrl: 'https://www.youtube.com/watch?v=VeltoraPlan1',
    pictures: [],
  },
  album('Award Night, Mumbai', ['award_night_trophies.jpg', 'award_night_winners.jpg', 'award_night_core.jpg']),
  {
    title: 'Tarvelo Product Demo',
    showType: 'Video',
    imageType: 'Link',
    cover: 'media/videos/video_product_demo.jpg',
    file: null,
    videoUrl: 'https://www.youtube.com/watch?v=TarveloDemo2',
    pictures: [],
  },
  album('Leadership Training, Pune', ['training_growth.jpg', 'training_plan.jpg']),
];

const DOCUMENTS = [
  { title: 'Company Profile', cover: 'pdf_company_profile.jpg', file: 'veltora_company_profile.pdf' },
  { title: 'Product Catalogue 2024', cover: 'pdf_product_catalogue.jpg', file: 'tarvelo_product_catalogue_2024.pdf' },
  { title: 'Business Plan', cover: 'pdf_business_plan.jpg', file: 'veltora_business_plan.pdf' },
  { title: 'KYC Guidelines', cover: 'pdf_kyc_guidelines.jpg', file: 'veltora_kyc_guidelines.pdf' },
];

export const media: SchemaPiece = {
  name: 'media',
  schema: `
    CREATE TABLE referral_banners (
      id INTEGER PRIMARY KEY,
      picture TEXT NOT NULL,
      position INTEGER NOT NULL,
      shown INTEGER NOT NULL DEFAULT 1 CHECK (shown IN (0, 1))
    );
    CREATE TABLE system_media (
      id INTEGER PRIMARY KEY,
      title TEXT NOT NULL,
      show_type TEXT NOT NULL CHECK (show_type IN ('Images', 'Video')),
      image_type TEXT NOT NULL,
      cover TEXT NOT NULL,
      file TEXT,
      video_url TEXT,
      pictures TEXT NOT NULL DEFAULT '', -- paths joined by ","
      position INTEGER NOT NULL,
      shown INTEGER NOT NULL DEFAULT 1 CHECK (shown IN (0, 1))
    );
    CREATE TABLE system_pdfs (
      id INTEGER PRIMARY KEY,
      title TEXT NOT NULL,
      cover TEXT NOT NULL,
      file TEXT NOT NULL,
      position INTEGER NOT NULL,
      shown INTEGER NOT NULL DEFAULT 1 CHECK (shown IN (0, 1))
    );
  `,
  seed(db) {
    const banner = db.prepare('INSERT INTO referral_banners (picture, position) VALUES (?, ?)');
    BANNERS.forEach((picture, i) => banner.run(picture, i + 1));
    const item = db.prepare(
      `INSERT INTO system_media (title, show_type, image_type, cover, file, video_url, pictures, position)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    MEDIA.forEach((m, i) =>
      item.run(m.title, m.showType, m.imageType, m.cover, m.file, m.videoUrl, m.pictures.join(','), i + 1),
    );
    const pdf = db.prepare('INSERT INTO system_pdfs (title, cover, file, position) VALUES (?, ?, ?, ?)');
    DOCUMENTS.forEach((d, i) => pdf.run(d.title, `media/documents/${d.cover}`, `media/documents/${d.file}`, i + 1));
  },
};
