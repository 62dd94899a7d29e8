// Texts of the seed, in several scripts, and a few hostile ones: pages must show all of them as
// plain text, whole, and without expanding anything in them.

export const HOSTILE_MARKUP = '<img src=x onerror=alert(1)>';
/**
 * As the replacement string of String.replace, "$&" would insert the match, "$'" and "$`" the text
 * after and before it, and "$1" a captured group. The names in braces would be filled by a second
 * pass over a template. The text has to come out exactly as written here.
 */
export const HOSTILE_REPLACEMENT = "Save $& and $1 and $' and $` and {USERNAME} {GroupName} {number}";
/**
 * 58 + 6 * 21 = 184 letters without a space or hyphen, so a line has no ordinary place to break
 * and a narrow layout is put to the test.
 */
export const LONG_WORD = 'Llanfairpwllgwyngyllgogerychwyrndrobwllllantysiliogogogoch' + 'Walkingwalkingwalking'.repeat(6);
/**
 * Used as the website of account 765. Browsers run a javascript: address as script when such a
 * link is followed, so checking the text for markup is not enough; the scheme matters too.
 */
export const HOSTILE_URL = 'javascript:alert(1)';

/**
 * The source record of one hand-made account. buildAccounts turns missing texts into empty strings
 * and a missing region into a null location.
 */
export interface NamedPerson {
  /**
   * More than a key: login id, password, sync time and badge count are computed from it, and
   * several accounts get special treatment by id in buildAccounts. A new number changes all of
   * these.
   */
  id: number;
  name: string;
  /**
   * Copied to avatar_name. It is set even for accounts that also get a picture of their own in
   * avatar_path.
   */
  avatar: string;
  /**
   * The empty string means that no gender is given, as for 764.
   */
  gender: 'male' | 'female' | '';
  /**
   * Copied to stepLevel. The bulk accounts get theirs from a hash instead, between 2,000 and
   * 15,999, or 0 if they never synced.
   */
  level: number;
  description?: string;
  /**
   * Stored exactly as written, whatever its scheme.
   */
  website?: string;
  /**
   * Has to match a region_id in REGIONS; a wrong id is not reported and leaves the account without
   * a location.
   */
  region?: string;
}

/** The hand-made accounts; 760 is the harness's default signed-in account. */
export const PEOPLE: NamedPerson[] = [
  {
    id: 760,
    name: 'Lena Walker',
    avatar: 'sports_walking',
    gender: 'female',
    level: 9200,
    description: 'Walking to work every day.\nWeekends in the hills.',
    website: 'https://example.com/lena',
    region: '1001',
  },
  { id: 761, name: '王小明', avatar: 'misc_paperplane', gender: 'male', level: 12500, description: '每天一万步 🚶', region: '1003' },
  {
    id: 762,
    name: 'Алексей Смирнов',
    avatar: 'animal_wolf',
    gender: 'male',
    level: 7800,
    description: 'Хожу пешком по Москве.',
    region: '1004',
  },
  {
    id: 763,
    name: 'فاطمة الزهراء',
    avatar: 'misc_woman',
    gender: 'female',
    level: 10400,
    description: 'أمشي كل صباح على الكورنيش',
    region: '1005',
  },
  { id: 764, name: '🏃‍♀️ Sunny 🌞✨', avatar: 'food_ice_cream', gender: '', level: 6100, description: '🌈🌈🌈' },
  {
    id: 765,
    name: HOSTILE_MARKUP,
    avatar: 'games_ghost',
    gender: 'male',
    level: 8300,
    description: `<script>alert("x")</script> ${HOSTILE_REPLACEMENT}`,
    website: HOSTILE_URL,
  },
  { id: 766, name: LONG_WORD, avatar: 'misc_compass', gender: 'female', level: 5400, description: LONG_WORD + ' ' + LONG_WORD },
  {
    id: 767,
    name: 'Carlos Pérez',
    avatar: 'games_chess',
    gender: 'male',
    level: 11800,
    description: 'VIP walker',
    website: 'http://example.org/carlos',
    region: '1006',
  },
  { id: 768, name: 'Blocked Bob', avatar: 'food_donut', gender: 'male', level: 4300 },
  { id: 769, name: '田中 ゆき', avatar: 'animal_cat', gender: 'female', level: 8800, region: '1007' },
  { id: 770, name: 'Nguyễn Ngọc Anh', avatar: 'food_tea', gender: 'female', level: 9700 },
  { id: 771, name: 'Olaf Never-Synced', avatar: 'misc_sleeping', gender: 'male', level: 0 },
  { id: 772, name: 'Priya Raman', avatar: 'sports_running', gender: 'female', level: 13200 },
  { id: 773, name: 'Kofi Mensah', avatar: 'sports_football', gender: 'male', level: 10100 },
  { id: 774, name: 'Sofia Rossi', avatar: 'food_coffee', gender: 'female', level: 7600 },
  { id: 775, name: 'Jonas Berg', avatar: 'sports_hiking', gender: 'male', level: 8900 },
  { id: 776, name: 'Ana Souza', avatar: 'sports_swimming', gender: 'female', level: 9400 },
  { id: 777, name: 'Mehmet Yılmaz', avatar: 'sports_boxing', gender: 'male', level: 6700 },
  { id: 778, name: '이지은', avatar: 'misc_magic', gender: 'female', level: 10800 },
  { id: 779, name: 'Emma Dubois', avatar: 'food_sushi', gender: 'female', level: 7300 },
  { id: 780, name: 'Lucas Müller', avatar: 'sports_basketball', gender: 'male', level: 11200 },
  { id: 781, name: 'Chloé Martin', avatar: 'misc_vinyl', gender: 'female', level: 8100 },
  { id: 782, name: 'Hiro Sato', avatar: 'games_controller', gender: 'male', level: 9900 },
  { id: 783, name: 'Zanele Dlamini', avatar: 'sports_rollerblading', gender: 'female', level: 12100 },
  { id: 784, name: 'Mateo García', avatar: 'sports_weightlifting', gender: 'male', level: 7000 },
  { id: 785, name: 'Isla MacLeod', avatar: 'animal_owl', gender: 'female', level: 8600 },
  { id: 786, name: 'Noah Cohen', avatar: 'misc_map', gender: 'male', level: 9300 },
  { id: 787, name: 'Aiko Mori', avatar: 'food_drumstick', gender: 'female', level: 7900 },
  { id: 788, name: 'عمر حداد', avatar: 'misc_3dglasses', gender: 'male', level: 8400 },
  { id: 789, name: 'Freya Nilsson', avatar: 'misc_airplane', gender: 'female', level: 10600 },
  { id: 790, name: 'Diego Álvarez', avatar: 'games_poker', gender: 'male', level: 9100 },
  { id: 791, name: 'Ravi Kapoor', avatar: 'misc_man', gender: 'male', level: 8200 },
  { id: 792, name: 'Marta Nowak', avatar: 'sports_gymlock', gender: 'female', level: 7700 },
  { id: 793, name: 'Tomás Ferreira', avatar: 'misc_group', gender: 'male', level: 9500 },
  { id: 794, name: 'Requesting Rita', avatar: 'icon_tovra', gender: 'female', level: 6400 },
  { id: 795, name: 'Ignored Igor', avatar: 'icon_quenlaro', gender: 'male', level: 5900 },
  { id: 796, name: 'Removed Rosa', avatar: 'food_tea', gender: 'female', level: 6600 },
  { id: 797, name: 'Rejected Ray', avatar: 'animal_wolf', gender: 'male', level: 7100 },
  { id: 798, name: 'Cancelled Carla', avatar: 'animal_cat', gender: 'female', level: 6900 },
  { id: 799, name: 'Leaving Leo', avatar: 'animal_owl', gender: 'male', level: 7400 },
];

/**
 * Each row is one script: Latin, Chinese, Cyrillic, Arabic. The row number is the `script` value
 * in generatedName, so this table and LAST_NAMES must keep the same rows in the same order. The
 * rows may differ in length.
 */
const FIRST_NAMES = [
  ['Anna', 'Ben', 'Clara', 'David', 'Elif', 'Felix', 'Greta', 'Hugo', 'Ines', 'Jan', 'Kira', 'Liam', 'Mila', 'Nils', 'Olga', 'Paul'],
  ['伟', '芳', '娜', '敏', '静', '磊', '洋', '艳', '勇', '军'],
  ['Иван', 'Мария', 'Ольга', 'Дмитрий', 'Анна', 'Сергей', 'Наталья', 'Павел'],
  ['أحمد', 'ليلى', 'يوسف', 'مريم', 'خالد', 'سارة'],
];
const LAST_NAMES = [
  ['Schmidt', 'Novak', 'Silva', 'Kowalski', 'Larsen', 'Moreau', 'Rossi', 'Jensen', 'Ortiz', 'Fischer', 'Lindqvist', 'Hughes'],
  ['王', '李', '张', '刘', '陈', '杨', '黄', '赵'],
  ['Иванов', 'Петрова', 'Соколов', 'Кузнецова', 'Попов', 'Волкова'],
  ['العلي', 'المصري', 'حسن', 'الخطيب'],
];

/** Name of a generated member of the large group; the script follows the id. */
export function generatedName(id: number): string {
  // The tests run in order, so an id that fits several takes the first: 10010 is divisible by 7,
  // 11 and 13 and gets a Chinese name. Most ids fit none and get row 0.
  const script = id % 7 === 0 ? 1 : id % 11 === 0 ? 2 : id % 13 === 0 ? 3 : 0;
  const first = FIRST_NAMES[script][id % FIRST_NAMES[script].length];
  // The surname changes only every seven ids while the first name changes with each one. Id 10001
  // takes first name 10001 % 16 = 1 and surname 1428 % 12 = 0, giving "Ben Schmidt"; 10002 is
  // "Clara Schmidt".
  const last = LAST_NAMES[script][Math.floor(id / 7) % LAST_NAMES[script].length];
  // Chinese names put the surname first and have no space. This returns before the emoji test, so
  // such a name never contains one.
  if (script === 1) return `${last}${first}`;
  // A few names carry an emoji in the middle, to try cutting and measuring of text outside the
  // basic plane. The first such id in the bulk range is 10088.
  if (id % 97 === 0) return `${first} 🚶 ${last}`;
  return `${first} ${last}`;
}

/**
 * addDiscussions copies these to the title and note_text of a note.
 */
export interface PostText {
  title: string;
  /**
   * Line breaks are part of the test data: most bodies use "\n", one uses "\r\n", and one has
   * several empty lines in a row.
   */
  body: string;
}

/** Feed posts; each group's feed takes them in turn. */
export const POSTS: PostText[] = [
  { title: 'Sunrise loop along the river', body: 'Started at 6:10, finished 8.2 km later.\nThe fog lifted right at the bridge.' },
  { title: '周末爬山活动', body: '周六早上八点在东门集合，全程大约十二公里。\r\n带好水和零食！' },
  { title: 'Прогулка по парку', body: 'Сегодня прошли 15 000 шагов всей командой.\nСпасибо всем, кто пришёл!' },
  { title: 'مشي جماعي يوم الجمعة', body: 'نلتقي عند البوابة الرئيسية الساعة السابعة صباحاً.\nأحضروا الماء.' },
  { title: '🎉🎉 New record! 🎉🎉', body: '25,000 steps 🥳🔥👟\n\n\nThree empty lines above.' },
  { title: HOSTILE_MARKUP, body: `<b>not bold</b> <a href="javascript:alert(1)">link</a>\n${HOSTILE_REPLACEMENT}` },
  { title: LONG_WORD, body: `${LONG_WORD}\n${LONG_WORD}${LONG_WORD}` },
  { title: 'Rainy day, indoor laps', body: 'Mall walking counts too. 42 laps of the ground floor.' },
  { title: 'Who is joining the charity walk?', body: 'Sign-ups close Friday. We need at least 10 people for the team shirt.' },
  { title: '雨の日の散歩', body: '傘をさして近所を一周しました。\n一万歩まであと少し。' },
  { title: 'Lunch-break challenge', body: '20 minutes around the block after lunch, every day this week. Who is in?' },
  { title: 'New shoes review 👟', body: 'Lighter than the old ones, a bit narrow at the toes.\nWould buy again.' },
  { title: 'Route idea: old railway path', body: 'Flat, shaded, 6 km each way. Bikes share it on weekends.' },
  { title: '早起打卡第30天', body: '坚持就是胜利 💪\n明天继续。' },
  { title: 'Closing the month strong', body: 'Three days left. Average so far: 11,240 steps a day.' },
  { title: 'Heat warning', body: 'Walk early or late this week; the afternoons hit 36 °C.' },
  { title: 'Ночная прогулка', body: 'Город совсем другой после полуночи.' },
  { title: 'Step count vs. distance', body: 'Why does my watch say 9 km and the app 8.4? Stride length settings, probably.' },
  { title: 'Group photo from Sunday', body: 'Thanks for coming, everyone!' },
  { title: 'Stairs count double?', body: 'They should. 14 floors today.' },
  { title: 'Dog walk, take two', body: 'The dog set the pace today. 3 km of sniffing.' },
  { title: 'Park run results', body: '5 km in 31:12. Slow but happy.' },
  { title: 'شكراً للجميع', body: 'كان يوماً رائعاً 🌴' },
  { title: 'Quiet week', body: 'Busy at work, but still above 8,000 every day.' },
  { title: 'First post here', body: 'Hello everyone! Just joined the group.' },
];

/**
 * engage starts at the remainder of its seed by the list length and moves on one entry per
 * comment. With ten entries, group post i starts at entry i % 10, so post 5 begins with the markup
 * text if it has comments. A different length shifts every comment in the seed.
 */
export const COMMENTS = [
  'Great job!',
  '加油！💪',
  'Отлично!',
  'رائع جداً',
  'Count me in 🙋',
  HOSTILE_MARKUP,
  HOSTILE_REPLACEMENT,
  'See you there.',
  'How long did it take?',
  LONG_WORD,
];

/**
 * Chosen by (day offset + account id) % 10. For 760 the newest check-in gets the first text, and
 * the one seven days back gets the markup text.
 */
export const CHECKIN_TEXTS = [
  'Done before breakfast ☀️',
  '今天走了一万二千步',
  'Сделано!',
  'تم 💪',
  'Long walk after dinner',
  'Took the stairs all day',
  'Rainy, but done 🌧️',
  HOSTILE_MARKUP,
  'Evening stroll with friends',
  'Short one today',
];

/**
 * The plan in buildCheckins refers to these by position, so reordering them gives accounts other
 * goals; add new ones at the end. Goal instances hold these same objects, not copies, so a changed
 * name would show in each of them.
 */
export const GOALS = [
  { id: 901, name: 'Walk 10,000 steps' },
  { id: 902, name: '早起散步 Morning walk' },
  { id: 903, name: 'Drink water 💧' },
  { id: 904, name: 'Прогулка после обеда' },
];

/**
 * The "#" is part of the stored name, because buildCheckins copies the entry unchanged into
 * topic_name.
 */
export const TOPICS = ['#WalkToWork', '#周末徒步', '#StepChallenge'];
