/** Sample data of the Home feed: the banner and the articles, each in Thai and English. */

export type HomeLang = 'th' | 'en';

/**
 * Text is held per language, while the id and the cover picture are shared, so one record serves
 * both the Thai and the English reader.
 */
export interface SampleArticle {
  /**
   * Kept as text, not a number, because findArticle compares it strictly with a string. It must be
   * unique within ARTICLES.
   */
  id: string;
  /** File name in the file server's usr_img folder. */
  coverimg: string;
  /**
   * The Record type requires both keys, so an article that lacks its Thai or English subject does
   * not compile.
   */
  subject: Record<HomeLang, string>;
  /** Paragraphs of the reading page. */
  body: Record<HomeLang, string[]>;
}

/**
 * Keep both languages filled in by hand here: a cast to Record still compiles when one key is left
 * out, unlike the annotated articles below.
 */
export const HOME_BANNER = {
  /** The app route a tap opens. */
  mode: 'Web',
  /** Page on the web service host. */
  path: '/mobile/page/homebanner',
  /** File name in the file server's usr_img folder. */
  img: 'home-banner.jpg',
  title: { th: 'Tavelo Care', en: 'Tavelo Care' } as Record<HomeLang, string>,
  body: {
    th: ['ปรึกษาแพทย์ผ่านวิดีโอคอลกับโรงพยาบาลพันธมิตร และติดตามสุขภาพกับโปรแกรมสุขภาพของเรา', 'หน้าตัวอย่างของระบบจำลอง'],
    en: [
      'See a doctor of our partner hospitals by video call and follow your health with our health programs.',
      'Sample page of the sandbox.',
    ],
  } as Record<HomeLang, string[]>,
};

/**
 * The readonly type bars adding, removing or reordering entries at compile time, but the fields
 * inside an entry stay writable.
 */
export const ARTICLES: readonly SampleArticle[] = [
  {
    id: '1001',
    coverimg: 'article-headache.jpg',
    subject: { th: 'ดูแลตัวเองอย่างไรเมื่อปวดศีรษะ', en: 'Looking after yourself when your head aches' },
    body: {
      th: ['ดื่มน้ำให้เพียงพอ พักผ่อนในที่เงียบและแสงไม่จ้า', 'หากปวดศีรษะรุนแรงทันทีหรือมีไข้สูงร่วมด้วย ควรพบแพทย์'],
      en: [
        'Drink enough water and rest somewhere quiet and dim.',
        'See a doctor when the pain comes on suddenly and strongly, or with a high fever.',
      ],
    },
  },
  {
    id: '1002',
    coverimg: 'article-diabetes.jpg',
    subject: { th: 'กินอย่างไรให้ห่างไกลเบาหวาน', en: 'Eating well to keep diabetes away' },
    body: {
      th: ['เลือกข้าวกล้องและผักให้มากขึ้น ลดน้ำหวานและขนม', 'ตรวจน้ำตาลในเลือดปีละครั้ง'],
      en: [
        'Choose brown rice and more vegetables; cut down on sweet drinks and snacks.',
        'Have your blood sugar checked once a year.',
      ],
    },
  },
  {
    id: '1003',
    coverimg: 'article-acne.jpg',
    subject: { th: 'ดูแลผิวหน้าให้ห่างไกลสิว', en: 'Skin care that keeps acne away' },
    body: {
      th: ['ล้างหน้าวันละสองครั้งด้วยน้ำสะอาด', 'อย่าบีบหรือแกะสิว'],
      en: ['Wash your face twice a day with clean water.', 'Do not squeeze or pick at spots.'],
    },
  },
  {
    id: '1004',
    coverimg: 'article-sleep.jpg',
    subject: { th: 'นอนหลับให้เพียงพอ สุขภาพดีทั้งกายและใจ', en: 'Enough sleep for a healthy body and mind' },
    body: {
      th: ['ผู้ใหญ่ควรนอนวันละ 7-9 ชั่วโมง', 'งดหน้าจอก่อนนอนหนึ่งชั่วโมง'],
      en: ['Adults need 7 to 9 hours of sleep a night.', 'Put screens away an hour before bed.'],
    },
  },
  {
    id: '1005',
    coverimg: 'article-exercise.jpg',
    subject: { th: 'ออกกำลังกายวันละ 30 นาที', en: '30 minutes of exercise a day' },
    body: {
      th: ['เดินเร็ว ปั่นจักรยาน หรือว่ายน้ำ ก็นับเป็นการออกกำลังกาย', 'เริ่มทีละน้อยแล้วค่อยเพิ่มขึ้น'],
      en: ['Brisk walking, cycling or swimming all count.', 'Start small and build up.'],
    },
  },
];

/**
 * Gives the entry of ARTICLES itself, not a copy, so a caller that changes it changes the article
 * for every later lookup. An unknown id gives undefined, which callers must handle.
 */
export function findArticle(id: string): SampleArticle | undefined {
  // The scan stops at the first match, so a repeated id would hide the later article. '1003' gives
  // the acne article; '01003' matches nothing.
  return ARTICLES.find((a) => a.id === id);
}
