// Demo news of the four kinds: enough school news, principal notes, staff news
// and LKG A class news for three pages of ten, with pictures and attachments
// that the server draws itself (news_files.ts).

import { newsFilePath, newsPicturePath } from './news_files.ts';
import { newsRows } from './demo_records.ts';
import type { ClassNewsRow, NewsData, NewsKind, NewsRow } from './demo_records.ts';
import { at, cycle, required } from './values.ts';

/**
 * Newest first. seedNews numbers items from the oldest and reads this list from its end, so the
 * first title lands on the newest item and "Welcome Back" on the oldest. The list's length sets
 * how many wall items are seeded.
 */
const WALL_TITLES = [
  'Annual Sports Day',
  'Science Fair Winners',
  'Library Week Begins',
  'Parent-Teacher Meeting',
  'Summer Camp Registrations',
  'Art Exhibition',
  'Healthy Lunch Drive',
  'New Play Area Opens',
  'Music Recital',
  'Tree Planting Day',
  'Story Telling Week',
  'Fire Safety Drill',
  'Grandparents Day',
  'Puppet Show',
  'Field Trip to the Farm',
  'Dental Check-up',
  'Colour Day: Yellow',
  'Book Fair',
  'Swimming Lessons',
  'Yoga for Little Ones',
  'Festival Celebrations',
  'Clean Classroom Award',
  'Rainy Day Games',
  'Nature Walk',
  'Welcome Back',
];

const PRINCIPAL_TITLES = [
  'A Word on Punctuality',
  'School Fees for the New Term',
  'Holiday Homework',
  'Uniform Reminder',
  'Safe Pick-up and Drop-off',
  'Thank You, Volunteers',
  'New Staff Members',
  'Term Calendar',
  'Screen Time at Home',
  'Allergy Awareness',
  'Lost and Found',
  'Reading Together',
  'Visitors on Campus',
  'Water Bottles',
  'Sun Safety',
  'Cold Weather Clothing',
  'Birthday Celebrations',
  'School Photographs',
  'Parent Workshop',
  'Class Placements',
  'Annual Report',
  'Library Cards',
  'Welcome to the New Year',
];

const STAFF_TITLES = [
  'Staff Meeting on Friday',
  'First Aid Training',
  'Lesson Plan Deadline',
  'Duty Roster Update',
  'New Craft Supplies',
  'Staff Room Refurbishment',
  'Professional Development Day',
  'Playground Supervision',
  'Report Cards Due',
  'Coffee Morning',
  'Fire Warden Volunteers',
  'IT Help Desk Hours',
  'Assessment Workshop',
  'Sports Day Helpers',
  'Photocopier Booking',
  'Wellbeing Session',
  'Visiting Inspector',
  'Classroom Displays',
  'Parent Evening Slots',
  'Holiday Schedule',
  'Induction for New Staff',
  'Welcome Breakfast',
];

/**
 * Shorter than the longest section below, so titles come round again: with 25 items and 15 titles,
 * item 25 (the newest) and item 10 both get "Show and Tell".
 */
const CLASS_TITLES = [
  'Show and Tell',
  'Counting Songs',
  'Our Class Garden',
  'Painting with Leaves',
  'Letter of the Week',
  'Shapes Hunt',
  'Story Time Favourites',
  'Clay Modelling',
  'Weather Chart',
  'Dress-up Friday',
  'Fruit Salad Day',
  'Animal Sounds',
  'Building Blocks',
  'Rhymes Recital',
  'Seed Sprouting',
];

/**
 * The order matters: ids are handed out section by section, and it also settles ties when class
 * news is sorted by time.
 */
const SECTIONS = [
  { sectionId: '11', className: 'LKG A', count: 25 },
  { sectionId: '12', className: 'UKG B', count: 12 },
  { sectionId: '10', className: 'Nursery A', count: 4 },
];

const DESCRIPTIONS = [
  'Dear parents,\r\nPlease read the details below and reach out if you have any questions.\r\nThank you for your support.',
  'Photos and the full programme are on https://example.org/school/events. Questions go to office@example.org.',
  'We are happy to share this news with you. Children should bring a water bottle and a cap.',
  'Please sign the consent form and send it back by Friday.\r\nMore at http://example.org/forms.',
  'Thank you to every family who helped. See you all next week!',
  'The timetable for the day is attached. Contact the class teacher at teacher.desk@example.org or the office.',
];

// Hours between two consecutive items of one list.
const SPACING_HOURS = 9;
/**
 * Months count from zero in Date.UTC, so this is 20 June 2025, 09:30 UTC. Being fixed, it gives
 * the same dates on each seeding, whatever the machine's clock says.
 */
const NEWEST = Date.UTC(2025, 5, 20, 9, 30);

/**
 * UTC text without a zone mark, such as "2025-06-20 09:30:00". Its fixed width makes text order
 * equal time order, which the class news sort relies on; lengthenNews puts the "T" and "Z" back to
 * parse it.
 */
function timeText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

// Every third item has no attachment: an empty text, or (every fifth of those) no key at all.
function attachment(row: NewsRow, kind: string, n: number): void {
  // Changes the row in place. Item 1 gets a file path, item 3 an empty text, and item 15 is left
  // without the key, so readers of these rows meet all three forms.
  if (n % 3 !== 0) row.attachment_url = newsFilePath(`${kind}-${n}`);
  else if (n % 5 !== 0) row.attachment_url = '';
}

/**
 * Builds a fresh, independent set on each call, with ids starting again at 1. The order of the
 * build calls fixes the ids: wall 1-25, principal notes 26-48, staff news 49-70, class news
 * 71-111, which leaves nextId at 112.
 */
export function seedNews(): NewsData {
  let nextId = 1;
  // One counter serves all four kinds, so an id is unique across the lists, not just within one.
  // It must be called once per row, from inside the build callbacks.
  const take = () => String(nextId++);
  // Oldest first while ids are handed out, so that newer items have larger ids.
  const build = <T>(count: number, make: (n: number, age: number) => T): T[] =>
    Array.from({ length: count }, (_, i) => make(i + 1, count - 1 - i)).reverse();

  // n counts up from the oldest while age counts down to 0 for the newest. Item 25 has age 0 and
  // gets NEWEST itself; item 1 has age 24, so it lies 24 * 9 = 216 hours, or nine days, earlier.
  const wall = build(WALL_TITLES.length, (n, age) => {
    const row: NewsRow = {
      id: take(),
      title: at(WALL_TITLES, WALL_TITLES.length - n),
      description: cycle(DESCRIPTIONS, n),
      youtube_url: '',
      image_url: newsPicturePath(`wall-${n}`, 'small'),
      image_orig_url: newsPicturePath(`wall-${n}`, 'large'),
      created_at: timeText(NEWEST - age * SPACING_HOURS * 3600_000),
    };
    attachment(row, 'wall', n);
    return row;
  });

  // Half an hour behind the wall item of the same age, as staff news is by an hour and class news
  // by 45 minutes, so items of different kinds don't share a time.
  const principalNotes = build(PRINCIPAL_TITLES.length, (n, age) => {
    const row: NewsRow = {
      id: take(),
      title: at(PRINCIPAL_TITLES, PRINCIPAL_TITLES.length - n),
      image_url: newsPicturePath(`note-${n}`, 'small'),
      description: cycle(DESCRIPTIONS, n + 2),
      created_at: timeText(NEWEST - age * SPACING_HOURS * 3600_000 - 1800_000),
    };
    attachment(row, 'note', n);
    return row;
  });

  const staffNews = build(STAFF_TITLES.length, (n, age) => ({
    id: take(),
    title: at(STAFF_TITLES, STAFF_TITLES.length - n),
    description: cycle(DESCRIPTIONS, n + 4),
    youtube_url: '',
    // Staff news pictures are paths relative to the server's base address.
    image: newsPicturePath(`staff-${n}`, 'small').slice(1),
    image_orig: newsPicturePath(`staff-${n}`, 'large').slice(1),
    created_at: timeText(NEWEST - age * SPACING_HOURS * 3600_000 - 3600_000),
  }));

  const classNews: ClassNewsRow[] = [];
  for (const section of SECTIONS) {
    // build returns one section's rows newest first, but the sections are simply joined here, so
    // the whole list is in time order only after the sort below.
    classNews.push(
      ...build(section.count, (n, age) => {
        const row: ClassNewsRow = {
          id: take(),
          title: `${section.className}: ${CLASS_TITLES[(section.count - n) % CLASS_TITLES.length]}`,
          description: cycle(DESCRIPTIONS, n + 1),
          image_url: newsPicturePath(`class-${section.sectionId}-${n}`, 'small'),
          created: timeText(NEWEST - age * SPACING_HOURS * 3600_000 - 2700_000),
          section_id: section.sectionId,
        };
        attachment(row, `class-${section.sectionId}`, n);
        return row;
      }),
    );
  }
  // Rows of equal age in different sections have the same time (the newest of each is at 08:45).
  // The sort is stable, so those keep the order of SECTIONS.
  classNews.sort((a, b) => b.created.localeCompare(a.created));

  // A few likes and views from the demo accounts (principal 101, teacher 102, student 201).
  const likes = new Map<string, Set<string>>([
    [`wall:${at(wall, 0).id}`, new Set(['101', '102'])],
    [`wall:${at(wall, 1).id}`, new Set(['201'])],
    [`wall:${at(wall, 3).id}`, new Set(['101', '102', '201'])],
    [`staff:${at(staffNews, 0).id}`, new Set(['101'])],
  ]);
  // Relies on classNews being sorted already: the first match is then the section's newest item.
  const firstOfSection = (id: string) =>
    at(
      classNews.filter((row) => row.section_id === id),
      0,
    );
  const viewers = new Map<string, Set<string>>([
    [`wall:${at(wall, 0).id}`, new Set(['201', '102'])],
    [`principal:${at(principalNotes, 0).id}`, new Set(['102'])],
    [`class:${firstOfSection('11').id}`, new Set(['201'])],
    [`staff:${at(staffNews, 0).id}`, new Set(['102', '103'])],
  ]);

  return { wall, classNews, principalNotes, staffNews, likes, viewers, nextId };
}

// Makes the list of one kind `count` rows long, for long-list tests: the demo
// rows over and over under new ids, newest first, an hour apart.
export function lengthenNews(news: NewsData, kind: NewsKind, count: number): void {
  // Copies come from a fresh seed, not from the current list, so a second call doesn't pile copies
  // on copies or add a second number to a title.
  const seeded = newsRows(seedNews(), kind);
  const rows = newsRows(news, kind);
  // Emptied and refilled in place, so whoever holds this array sees the new rows. A count of 0
  // leaves it empty.
  rows.length = 0;
  const newestRow = at(seeded, 0);
  // Class news keeps its time under a different key from the other kinds; the same key is
  // overwritten in the copies below.
  const timeKey = 'created_at' in newestRow ? 'created_at' : 'created';
  const newest = Date.parse(`${required(newestRow, timeKey).replace(' ', 'T')}Z`);
  // Reserves a block of unused ids, so the new rows don't inherit likes or views stored under the
  // old ones.
  const firstId = news.nextId;
  news.nextId += count;
  for (let i = 0; i < count; i++) {
    const row = cycle(seeded, i);
    // Ids fall as the rows get older: with firstId 112 and a count of 3 they are 114, 113, 112. On
    // the 25 wall titles, row 25 repeats the first one with " (2)" added.
    rows.push({
      ...row,
      id: String(firstId + count - 1 - i),
      title: i < seeded.length ? row.title : `${row.title} (${Math.floor(i / seeded.length) + 1})`,
      [timeKey]: timeText(newest - i * 3600_000),
    });
  }
}
