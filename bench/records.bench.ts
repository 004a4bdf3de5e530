// Reading the full business list (the biggest answer the app gets) through the record
// reader, against JSON.parse of the same text alone.
import { Company } from '../src/models/Company';
import { aCompany } from '../test/support/testFixtures';
import { medianMs } from './timing';

const COUNT = 20_000;

function businessText(): string {
  // The server's form of the test businesses: every field the record has, as its writer puts it.
  const list = Array.from({ length: COUNT }, (_, i) =>
    Company.toJson(
      aCompany(i + 1, {
        companyImage: `/uploads/company/${i + 1}.jpg`,
        name: `Shwe Pyi Trading ${i}`,
        companyPhNo: '09 420 111 222, 09 795 333 444',
        companyEmail: `info${i}@shwepyi.com.mm`,
        companykeywords: 'rice, oil, wholesale',
        companyWebsiteUrl: 'https://shwepyi.com.mm',
        companyAddress: `No. ${i}, Bogyoke Aung San Road, Pabedan Township, Yangon`,
        companyDes: '<p>Wholesale rice and edible oil since 1998.</p>',
        lat: '16.7809',
        lng: '96.1551',
        stateId: (i % 15) + 1,
        townshipId: (i % 330) + 1,
        contactName: 'U Aung Min',
        contactPhNo: '09 420 111 222',
        contactEmail: 'aungmin@shwepyi.com.mm',
        userId: (i % 500) + 1,
        createdAt: '2024-05-01T08:30:00.000000Z',
        updatedAt: '2024-06-11T10:12:45.000000Z',
      }),
    ),
  );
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
