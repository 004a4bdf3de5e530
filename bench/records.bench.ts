// Reading the full business list (the biggest answer the app gets) through the record
// reader, against JSON.parse of the same text alone.
import { Company } from '../src/models/Company';
import { medianMs } from './timing';

const COUNT = 20_000;

/**
 * Builds the answer as text ahead of the timings, so JSON.stringify is in neither figure. The ids
 * wrap by remainder: i = 14 gets state_id 15 and i = 15 is back at 1.
 */
function businessText(): string {
  const list = Array.from({ length: COUNT }, (_, i) => ({
    id: i + 1,
    company_image: `/uploads/company/${i + 1}.jpg`,
    company_name: `Shwe Pyi Trading ${i}`,
    company_ph_no: '09 420 111 222, 09 795 333 444',
    company_email: `info${i}@shwepyi.com.mm`,
    companykeywords: 'rice, oil, wholesale',
    company_website_url: 'https://shwepyi.com.mm',
    company_address: `No. ${i}, Bogyoke Aung San Road, Pabedan Township, Yangon`,
    company_des: '<p>Wholesale rice and edible oil since 1998.</p>',
    lat: '16.7809',
    lng: '96.1551',
    state_id: (i % 15) + 1,
    township_id: (i % 330) + 1,
    contact_name: 'U Aung Min',
    contact_ph_no: '09 420 111 222',
    contact_email: 'aungmin@shwepyi.com.mm',
    is_verified: 1,
    user_id: (i % 500) + 1,
    created_at: '2024-05-01T08:30:00.000000Z',
    updated_at: '2024-06-11T10:12:45.000000Z',
    isSaved: 0,
  }));
  return JSON.stringify({ success: 'Company list', data: list });
}

export async function run(): Promise<[string, number][]> {
  const text = businessText();
  const parseOnly = await medianMs(() => JSON.parse(text), 9);
  // Parses the same text again before reading the records, so the parse cost sits in both figures:
  // a ratio of 1.5 means the reader adds half the parse time.
  const withReader = await medianMs(() => {
    const answer = JSON.parse(text) as { data: unknown[] };
    // map calls fromJson detached from Company and also hands it the index and the array.
    return answer.data.map(Company.fromJson);
  }, 9);
  return [['records.companyFromJson', withReader / parseOnly]];
}
