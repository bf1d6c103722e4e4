/*
 * Builds a fixed run of older messages for one sample conversation, once, when the module loads. A
 * loop writes four messages for each day, then five special ones are appended, and one running
 * counter numbers them all. Times and readings are computed from the day number, so each start
 * gives identical data. The chat store puts these records ahead of its own samples and clones them
 * on reset. Only a type is imported from the chat module, which keeps the two from depending on
 * each other at run time.
 */
import type { ChatMessageRecord } from './chat';

/** The sample picture in the chat server's uploads folder (sandbox/files/uploads). */
export const SAMPLE_UPLOAD = '5d0c7e3a9b214f68a1c2e4b6d8f0a913.png';

/**
 * These ids must be participants of "cvRt100001" in the chat module, since membership there is
 * decided by user id.
 */
const PATIENT = '100001';
const DOCTOR = '200001';
const NURSE = '300001';
const EVERYONE = [NURSE, PATIENT, DOCTOR];

/**
 * This list and the two below are indexed by day modulo 4, so each needs at least four texts; a
 * shorter one would give undefined, which the non-null assertions hide from the type checker.
 */
const NURSE_MORNING = [
  'สวัสดีค่ะ คุณสมชาย เช้านี้วัดความดันแล้วส่งผลมาได้เลยนะคะ',
  'อรุณสวัสดิ์ค่ะ อย่าลืมวัดความดันก่อนทานยาเช้านะคะ',
  'สวัสดีค่ะ เมื่อคืนนอนหลับดีไหมคะ วันนี้วัดความดันด้วยนะคะ',
  'Good morning, Khun Somchai. Please send this morning’s blood pressure when you can.',
];
const PATIENT_REPLIES = [
  'ครับ วัดแล้วครับ',
  'ส่งแล้วครับ วันนี้รู้สึกสบายดี',
  'ครับผม เช้านี้ปวดหัวนิดหน่อยครับ',
  'Done, I measured it after breakfast.',
];
const NURSE_ANSWERS = [
  'ขอบคุณค่ะ ค่าความดันอยู่ในเกณฑ์ที่ดีค่ะ',
  'ความดันสูงขึ้นเล็กน้อยค่ะ ลดอาหารเค็มและพักผ่อนให้เพียงพอนะคะ',
  'รับทราบค่ะ ถ้าปวดหัวมากขึ้นแจ้งพยาบาลได้ทันทีนะคะ',
  'Thank you. Your readings are stable; keep taking your medicine as prescribed.',
];

/**
 * Months count from zero in Date.UTC, so 3 is April: at(17, 0, 30) gives
 * "2024-04-17T00:30:00.000Z", which is 07:30 in Bangkok.
 */
const at = (day: number, hour: number, minute: number): string =>
  new Date(Date.UTC(2024, 3, day, hour, minute)).toISOString();

/**
 * Zero padding gives fixed-width ids, 1 becoming "msRh000001"; the "msRh" prefix keeps them apart
 * from the "msRt" and "msTc" samples.
 */
const id = (n: number): string => `msRh${String(n).padStart(6, '0')}`;

/**
 * Fills in what the messages share. The type of fields leaves out the keys set here, so the final
 * spread is not meant to override them.
 */
function record(
  n: number,
  createdAt: string,
  fields: Omit<ChatMessageRecord, 'objectId' | 'conversationId' | 'isReaded' | 'createdAt' | 'updatedAt'>,
): ChatMessageRecord {
  // The reader list is copied so that changing one record's readers cannot alter another's.
  return {
    objectId: id(n),
    conversationId: 'cvRt100001',
    isReaded: [...EVERYONE],
    createdAt,
    updatedAt: createdAt,
    ...fields,
  };
}

/**
 * Two weeks of the remote-monitoring conversation before the newest sample messages: a morning
 * reading each day with the nurse's answer, a photo of the medicine, an ended video call, a
 * care-team recommendation and a server card. More than one page of 30.
 */
function history(): ChatMessageRecord[] {
  const out: ChatMessageRecord[] = [];
  let n = 1;
  // Days 17 to 30 make 14 rounds of four messages, taking ids 1 to 56. The last is on 30 April at
  // 01:20 UTC, before the newer samples of 1 May.
  for (let day = 17; day <= 30; day++) {
    const i = day % 4;
    out.push(record(n++, at(day, 0, 30), { authorUserid: NURSE, type: 'text', text: NURSE_MORNING[i]! }));
    // Remainders vary the readings within bounds: systolic 122 to 138, diastolic 78, 81 or 84,
    // pulse 68 to 77. Day 17 gives 122/84 and pulse 75, and being odd it names the Omron device as
    // source.
    out.push(
      record(n++, at(day, 1, 0), {
        authorUserid: PATIENT,
        type: 'healthData',
        healthData: {
          from: day % 2 ? 'Omron HEM-7156' : 'Tavelo',
          healthData: {
            sbp1: { value: 122 + ((day * 7) % 17) },
            dbp1: { value: 78 + ((day * 3) % 9) },
            pulse: { value: 68 + (day % 10) },
          },
        },
      }),
    );
    out.push(record(n++, at(day, 1, 2), { authorUserid: PATIENT, type: 'text', text: PATIENT_REPLIES[i]! }));
    out.push(record(n++, at(day, 1, 20), { authorUserid: NURSE, type: 'text', text: NURSE_ANSWERS[i]! }));
  }
  // These take ids 57 to 61 but carry dates from 20 to 28 April, so neither array position nor id
  // follows time. Readers must sort by createdAt, as the store's messagesOf does.
  out.push(
    record(n++, at(20, 3, 0), { authorUserid: PATIENT, type: 'image', image: SAMPLE_UPLOAD }),
    record(n++, at(20, 3, 5), {
      authorUserid: NURSE,
      type: 'text',
      text: 'ยาถูกต้องค่ะ ทานหลังอาหารเช้าวันละ 1 เม็ดนะคะ',
    }),
    record(n++, at(24, 7, 0), {
      authorUserid: DOCTOR,
      type: 'videoCall',
      videoCall: {
        type: 'videoCall',
        active: false,
        channel: 'vsSample0001',
        host: DOCTOR,
        startCallAt: at(24, 7, 0),
        endCallAt: at(24, 7, 12),
      },
    }),
    record(n++, at(25, 2, 0), {
      authorUserid: NURSE,
      type: 'intervention',
      intervention: 'ลดการกินอาหารรสเค็ม เดินออกกำลังกายวันละ 30 นาที และวัดความดันทุกเช้า',
    }),
    record(n, at(28, 4, 0), {
      authorUserid: NURSE,
      type: 'flexMessage',
      flexMessage: {
        header: { title: 'สรุปผลความดันประจำสัปดาห์', subtitle: '22 - 28 เม.ย. 2567' },
        content: {
          type: 'list',
          content: [
            { label: 'ความดันเฉลี่ย', value: '128/81 มม.ปรอท' },
            { label: 'สูงสุด', value: '138/86 มม.ปรอท', color: 'orange' },
            { label: 'ส่งผลครบ', value: '7 / 7 วัน', color: 'green' },
          ],
        },
        footer: { type: 'text', label: 'พยาบาลจะติดตามผลต่อในสัปดาห์หน้า' },
      },
    }),
  );
  return out;
}

/** Older messages of the sample remote-monitoring conversation "cvRt100001". */
export const RT_CONVERSATION_HISTORY: readonly ChatMessageRecord[] = history();
