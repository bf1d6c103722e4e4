/** What a screen that is not built yet will hold, in Thai and English. */
export interface PlaceholderText {
  /**
   * Both strings are required, so an entry that lacks its Thai title or body does not compile. The
   * type only asks for strings, though: an empty one, or English text put here by mistake, passes
   * unnoticed.
   */
  th: { title: string; body: string };
  /**
   * This has the same shape as `th`, so code that holds 'th' or 'en' can index an entry with it
   * and then read `title` and `body` the same way for both. There is no third language and no
   * fallback in the type, so another code would find nothing. Neither side is derived from the
   * other: when the meaning of one changes, the other has to be edited by hand.
   */
  en: { title: string; body: string };
}

/**
 * The four arguments are told apart by position alone: the Thai pair first, then the English pair,
 * and the title before the body within each. As all four are plain strings, the compiler cannot
 * notice a swapped pair; the entry would simply show Thai to English readers and the reverse. Keep
 * this order in every new entry. The function is called while the table below is being built, once
 * for each entry as the module loads, so both languages are in memory from then on and a change of
 * language needs no rebuilding, only a read of the other side.
 */
function text(thTitle: string, thBody: string, enTitle: string, enBody: string): PlaceholderText {
  // This regroups the flat arguments by language. For the `Search` entry, the first argument
  // 'ค้นหา' becomes `th.title` and the third, 'Search', becomes `en.title`, while the second and
  // fourth become the two bodies. The strings are stored as given, without trimming or checking.
  // Each call builds new objects, so no two entries share one.
  return { th: { title: thTitle, body: thBody }, en: { title: enTitle, body: enBody } };
}

/** One entry per screen module of a later change (several routes may share one screen). */
export const PLACEHOLDER_TEXTS = {
  Home: text(
    'หน้าหลัก',
    'ข่าวสาร บริการลัด และสรุปโปรแกรมดูแลสุขภาพของคุณจะแสดงที่นี่',
    'Home',
    'Your news, quick actions and a summary of your care programs will appear here.',
  ),
  Search: text(
    'ค้นหา',
    'ค้นหาแพทย์และบทความสุขภาพได้ที่นี่',
    'Search',
    'Search for doctors and health articles here.',
  ),
  Inbox: text(
    'กล่องข้อความ',
    'การแจ้งเตือนทั้งหมดของคุณจะแสดงที่นี่',
    'Inbox',
    'All your notifications will appear here.',
  ),
  Menu: text(
    'เมนู',
    'การตั้งค่า ข้อมูลส่วนตัว ภาษา รุ่นของแอป และการออกจากระบบจะอยู่ที่นี่',
    'Menu',
    'Settings, your profile, language, the app version and sign-out will be here.',
  ),
  OnGoing: text(
    'กำลังดำเนินการ',
    'รายการโปรแกรมติดตามสุขภาพและเทเลคลินิกที่กำลังดำเนินอยู่ของคุณจะแสดงที่นี่',
    'On-Going',
    'Your on-going remote-monitoring programs and tele-clinic sessions will be listed here.',
  ),
  TeleMain: text(
    'จองเทเลคลินิก',
    'ขั้นตอนการจองนัดปรึกษาแพทย์ทางไกลจะแสดงที่นี่',
    'Tele-Clinic reservation',
    'The steps to book a remote consultation with a doctor will appear here.',
  ),
  TeleClinicList: text(
    'เทเลคลินิก',
    'รายการนัดเทเลคลินิกของคุณจะแสดงที่นี่',
    'Tele-Clinic',
    'Your tele-clinic sessions will be listed here.',
  ),
  TeleClinicProgram: text(
    'โปรแกรมเทเลคลินิก',
    'ไทม์ไลน์ การติดตาม และข้อมูลของนัดเทเลคลินิกนี้จะแสดงที่นี่',
    'Tele-Clinic program',
    'The timeline, focus and information of this tele-clinic session will appear here.',
  ),
  TeleForDoc: text(
    'เทเลคลินิกสำหรับแพทย์',
    'สถานะการรับผู้ป่วยและรายชื่อผู้ป่วยของแพทย์จะแสดงที่นี่',
    'TeleClinic For Doctor',
    "The doctor's availability switch and patient list will appear here.",
  ),
  RtClinicList: text(
    'โปรแกรมสุขภาพ',
    'รายการโปรแกรมติดตามสุขภาพของคุณจะแสดงที่นี่',
    'Health Program',
    'Your remote-monitoring programs will be listed here.',
  ),
  RtClinicProgram: text(
    'โปรแกรมติดตามสุขภาพ',
    'รายละเอียดของโปรแกรมติดตามสุขภาพนี้ พร้อมแชทกับทีมดูแลจะแสดงที่นี่',
    'Remote-monitoring program',
    'The details of this remote-monitoring program and the chat with its care team will appear here.',
  ),
  RtForDoc: text(
    'รายชื่อผู้ป่วยของทีมดูแล',
    'รายชื่อผู้ป่วยที่ทีมดูแลติดตามอยู่จะแสดงที่นี่',
    'Care-team patient list',
    'The patients that you follow as a care-team member will be listed here.',
  ),
  HealthMain: text(
    'สุขภาพของฉัน',
    'แดชบอร์ดสุขภาพ การวิเคราะห์โภชนาการ และงานประจำวันจะแสดงที่นี่',
    'My health',
    'Your health dashboard, nutrition analytics and daily tasks will appear here.',
  ),
  HealthData: text(
    'ข้อมูลสุขภาพ',
    'ค่าสุขภาพล่าสุดและประวัติของคุณจะแสดงที่นี่',
    'Health data',
    'Your latest health values and their history will appear here.',
  ),
  HealthInsight: text(
    'ข้อมูลเชิงลึก',
    'กราฟและค่าต่าง ๆ ของการวัดนี้จะแสดงที่นี่',
    'Health insight',
    'The charts and values of this measurement will appear here.',
  ),
  HealthCheckUpResult: text(
    'ผลตรวจสุขภาพ',
    'ผลแล็บ คำแนะนำ และเอกสารของการตรวจสุขภาพนี้จะแสดงที่นี่',
    'Check-up result',
    'The lab results, recommendations and document of this check-up will appear here.',
  ),
  TeleClinicResult: text(
    'ผลเทเลคลินิก',
    'การวินิจฉัยและยาของนัดเทเลคลินิกนี้จะแสดงที่นี่',
    'Tele-Clinic result',
    'The diagnoses and medicines of this tele-clinic session will appear here.',
  ),
  HealthHospitalResult: text(
    'รายงานสุขภาพ',
    'ผลแล็บ การวินิจฉัย และยาจากการไปโรงพยาบาลครั้งนี้จะแสดงที่นี่',
    'Health Report',
    'The lab results, diagnoses and medicines of this hospital visit will appear here.',
  ),
  Vaccine: text(
    'ประวัติวัคซีน',
    'ประวัติการรับวัคซีนของคุณจะแสดงที่นี่',
    'Vaccine History',
    'Your vaccination history will appear here.',
  ),
  Post: text(
    'บันทึกอาหารและกิจกรรม',
    'การบันทึกอาหารและกิจกรรม รวมถึงการพูดเพื่อบันทึกจะอยู่ที่นี่',
    'Food and activity log',
    'Logging your food and activities, by voice too, will be here.',
  ),
  Food: text(
    'อาหาร',
    'สรุปพลังงานและสารอาหารที่คุณได้รับจะแสดงที่นี่',
    'Food',
    'A summary of the energy and nutrients you took in will appear here.',
  ),
  Activity: text(
    'กิจกรรม',
    'สรุปพลังงานที่คุณเผาผลาญจากกิจกรรมจะแสดงที่นี่',
    'Activity',
    'A summary of the energy your activities burned will appear here.',
  ),
  FamilyList: text(
    'ครอบครัว',
    'รายชื่อสมาชิกครอบครัวที่เชื่อมต่อกับคุณจะแสดงที่นี่',
    'Families',
    'The family members linked to you will be listed here.',
  ),
  FamilyAdd: text(
    'เพิ่มสมาชิกใหม่',
    'การเพิ่มสมาชิกครอบครัวจะอยู่ที่นี่',
    'Add New Member',
    'Adding a family member will be here.',
  ),
  FamilyProfile: text(
    'ข้อมูลสมาชิกครอบครัว',
    'ข้อมูลสุขภาพของสมาชิกครอบครัวคนนี้จะแสดงที่นี่',
    'Family member',
    "This family member's health records will appear here.",
  ),
  MedicineMain: text(
    'ยาของฉัน',
    'รายการยาของคุณจะแสดงที่นี่',
    'My medicines',
    'Your medicine list will appear here.',
  ),
  MedicineSelect: text(
    'เลือกยา',
    'รายการยาสำหรับเลือกจะแสดงที่นี่',
    'Select Medicine',
    'The medicine catalogue to choose from will appear here.',
  ),
  MedicineCreate: text(
    'เพิ่มยาใหม่',
    'แบบฟอร์มตั้งเวลาการใช้ยาจะอยู่ที่นี่',
    'Add New Medicine',
    'The schedule form of the new medicine will be here.',
  ),
  PartnerList: text(
    'เลือกโรงพยาบาล',
    'รายชื่อโรงพยาบาลพันธมิตรจะแสดงที่นี่',
    'Select The Hospital',
    'The partner hospitals will be listed here.',
  ),
  About: text('ข้อมูลส่วนตัว', 'ข้อมูลโปรไฟล์ของคุณจะแสดงที่นี่', 'About', 'Your profile will appear here.'),
  AddHealthData: text(
    'เพิ่มข้อมูลสุขภาพ',
    'แบบฟอร์มบันทึกค่าสุขภาพเพื่อส่งให้ทีมดูแลจะอยู่ที่นี่',
    'Add health data',
    'The form to record health values for your care team will be here.',
  ),
  AddExtraData: text(
    'เพิ่มข้อมูลเพิ่มเติม',
    'แบบฟอร์มข้อมูลเพิ่มเติมของโปรแกรมจะอยู่ที่นี่',
    'Add extra data',
    "The program's extra data form will be here.",
  ),
  AppLanguage: text(
    'ภาษาของแอป',
    'การเลือกภาษาไทยหรือภาษาอังกฤษจะอยู่ที่นี่',
    'App language',
    'The choice between Thai and English will be here.',
  ),
  NurseChat: text(
    'แชทกับพยาบาล',
    'แชทกับพยาบาลผู้ประสานงานของโรงพยาบาลจะอยู่ที่นี่',
    'Chat with the nurse',
    "The chat with the hospital's coordinating nurse will be here.",
  ),
  ImageViewer: text('รูปภาพ', 'รูปภาพแบบเต็มจอจะแสดงที่นี่', 'Images', 'The images will be shown full screen here.'),
  ChangePassword: text(
    'เปลี่ยนรหัสผ่าน',
    'การเปลี่ยนรหัสผ่านจะอยู่ที่นี่',
    'Change Password',
    'Changing your password will be here.',
  ),
  // Signed-out screens
  TermsLicense: text(
    'ข้อตกลงการใช้บริการ',
    'ก่อนสมัครสมาชิก คุณจะอ่านและยอมรับข้อตกลงการใช้บริการของ Tavelo ได้ที่หน้านี้',
    'Terms of service',
    'Before signing up, you will read and accept the Tavelo terms of service here.',
  ),
  PrivacyLicense: text(
    'ประกาศความเป็นส่วนตัว',
    'คุณจะอ่านและยอมรับประกาศความเป็นส่วนตัวได้ที่หน้านี้ ก่อนกรอกข้อมูลสมัครสมาชิก',
    'Privacy notice',
    'You will read and accept the privacy notice here before entering your sign-up details.',
  ),
  RegisterName: text(
    'สมัครสมาชิก: ชื่อและเลขบัตรประชาชน',
    'คุณจะกรอกชื่อ นามสกุล และเลขบัตรประชาชนได้ที่หน้านี้',
    'Sign up: name and ID card',
    'You will enter your first name, last name and ID card number here.',
  ),
  RegisterBirth: text(
    'สมัครสมาชิก: วันเกิด',
    'คุณจะเลือกวันเกิดได้ที่หน้านี้',
    'Sign up: date of birth',
    'You will choose your date of birth here.',
  ),
  RegisterGender: text(
    'สมัครสมาชิก: เพศ',
    'คุณจะเลือกเพศได้ที่หน้านี้',
    'Sign up: gender',
    'You will choose your gender here.',
  ),
  RegisterAccount: text(
    'สมัครสมาชิก: บัญชีผู้ใช้',
    'คุณจะตั้งชื่อผู้ใช้ รหัสผ่าน และกรอกเบอร์โทรศัพท์ได้ที่หน้านี้',
    'Sign up: account',
    'You will choose a username and password and enter your phone number here.',
  ),
  RegisterOtp: text(
    'สมัครสมาชิก: รหัส OTP',
    'คุณจะกรอกรหัส OTP ที่ส่งไปยังเบอร์โทรศัพท์ของคุณเพื่อยืนยันการสมัครสมาชิกได้ที่หน้านี้',
    'Sign up: one-time code',
    'You will enter the one-time code sent to your phone here to finish signing up.',
  ),
  WebLogin: text(
    'เข้าสู่ระบบผ่านเว็บ',
    'บัญชีนี้เข้าสู่ระบบผ่านหน้าเว็บ หน้าเข้าสู่ระบบของบัญชีจะเปิดที่นี่ในรุ่นถัดไป',
    'Web log-in',
    'This account signs in on a web page. Its log-in page will open here in a later version.',
  ),
  ForgetUsername: text(
    'ลืมรหัสผ่าน',
    'คุณจะกรอกชื่อผู้ใช้ แล้วรับรหัส OTP ทางเบอร์โทรศัพท์ที่ลงทะเบียนไว้ เพื่อตั้งรหัสผ่านใหม่ได้ที่หน้านี้',
    'Forgot password',
    'You will enter your username here and get a one-time code on your registered phone to set a new password.',
  ),
  ForgetOtp: text(
    'ลืมรหัสผ่าน: รหัส OTP',
    'คุณจะกรอกรหัส OTP ที่ส่งไปยังเบอร์โทรศัพท์ของคุณได้ที่หน้านี้',
    'Forgot password: one-time code',
    'You will enter the one-time code sent to your phone here.',
  ),
  ForgetChange: text(
    'ลืมรหัสผ่าน: ตั้งรหัสผ่านใหม่',
    'คุณจะตั้งรหัสผ่านใหม่ได้ที่หน้านี้',
    'Forgot password: new password',
    'You will set your new password here.',
  ),
} as const satisfies Record<string, PlaceholderText>;

/**
 * The union of the table's own key names, such as 'Home' | 'Search' | 'Inbox', so adding, renaming
 * or removing an entry changes this type with no second list to maintain. It works because the
 * table is checked with `satisfies` and not annotated as `Record<string, PlaceholderText>`: an
 * annotation would widen the keys to `string`, and a misspelt name would then compile. The keys
 * name texts, not routes. In `screens.ts`, for example, both `TeleClinicProgram` and
 * `OnGoingTeleClinicProgram` use the text 'TeleClinicProgram', and `TermOfUse` has no entry at
 * all. Check those uses before renaming a key.
 */
export type PlaceholderKey = keyof typeof PLACEHOLDER_TEXTS;

/**
 * One sentence that fits whichever screen is concerned, so it stands apart from the table. Inside
 * it, the name would become a `PlaceholderKey`, and the value would fail the `satisfies` check,
 * because `th` and `en` are plain strings here and not objects with a title and a body. The
 * language keys are the same as in the entries, so the same 'th' or 'en' selects the text, but the
 * result is already the string to show: reading `.title` from it is a type error.
 */
export const NOT_YET_AVAILABLE = {
  th: 'หน้านี้ยังไม่เปิดให้ใช้งานในรุ่นนี้',
  en: 'This screen is not available in this version yet.',
};

/**
 * A flat pair like `NOT_YET_AVAILABLE`, with one string for each language and no title or body. It
 * is only the heading: no values are in it and the text has no slot to fill in, so whatever is
 * listed under it must come from elsewhere. Both languages have to be kept in step by hand here
 * too. Without a type annotation, leaving out `en` would raise no error on this line, only where
 * the missing key is read.
 */
export const PARAMS_HEADING = { th: 'ข้อมูลที่ส่งมายังหน้านี้', en: 'Given to this screen' };
