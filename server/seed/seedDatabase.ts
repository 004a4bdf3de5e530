/*
 * Writes a demo directory into a database in one transaction, then draws the pictures its rows
 * point to, and last records that seeding is done. The choices come from one generator with a
 * fixed seed, so adding, removing or moving a draw changes the values that follow it. Password
 * hashes are awaited beforehand, because the transaction callback has to be synchronous. While
 * inserting, the callback also fills townships and subIds: the business loop links its rows
 * through both, and the drawing step names the product files from subIds.
 */
import { randomBytes } from 'node:crypto';

import { timestamp, type Db } from '../src/database';
import { hashPassword, OWASP_SCRYPT, type ScryptCost } from '../src/passwords';
import {
  CATEGORIES,
  ENGLISH_PREFIXES,
  NAME_WORDS,
  PERSON_NAMES,
  PRODUCT_VARIANTS,
  SLIDES,
} from './catalogue';
import { REGIONS, REGION_CITY, STREETS } from './geography';
import { COMPANY_PICTURE_VARIANTS, drawSeedPictures, PICTURES } from './pictures';
import { SeededRandom } from './random';

export interface SeedOptions {
  dataDir: string;
  /**
   * Zero still gives the reference data, the accounts and the one product without a business.
   */
  businesses: number;
  /** Password of the development accounts. */
  password: string;
  /**
   * Defaults to OWASP_SCRYPT and applies to both hashes made here.
   */
  passwordCost?: ScryptCost;
  /** Draw the seed pictures (tests that do not look at pictures skip it). */
  pictures?: boolean;
}

/** The development accounts; all share the seed password. */
export const SEED_USERS = [
  { name: 'Aung Aung', email: 'aungaung@velmora.test' },
  { name: 'Su Su Hlaing', email: 'susu@velmora.test' },
  { name: 'Demo User', email: 'demo@velmora.test' },
];

// Fixed start of the seeded history, so that a fresh seed is the same on every machine.
const SEED_EPOCH = Date.UTC(2024, 0, 8, 2, 30);
const HOUR = 3_600_000;

/**
 * Drops everything but Latin letters and digits, so Burmese text would leave nothing; callers pass
 * romanised text. 'Golden' joined to 'Tea Shop' gives 'goldenteashop'.
 */
function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '')
    .slice(0, 24);
}

function phone(rng: SeededRandom): string {
  return `09${rng.pick(['4', '7', '9', '2', '5'])}${rng.digits(8)}`;
}

/**
 * Draws one number from the shared generator, so calling it for more or fewer businesses shifts
 * the later choices.
 */
function longDescription(
  rng: SeededRandom,
  name: string,
  kind: string,
  town: string,
  subs: string[],
) {
  const years = rng.int(3, 40);
  return [
    `<p><b>${name}</b> is a ${kind.toLowerCase()} in ${town} that has served customers for ${years} years. We work with producers from every region of Myanmar and deliver across the country.</p>`,
    `<p>What we offer:</p><ul>${subs.map((s) => `<li>${s}</li>`).join('')}</ul>`,
    `<p>Our shop is open every day from 8:00 to 20:00, public holidays included. Wholesale buyers are welcome; ask for our price list by phone or e-mail, and we answer within one working day.</p>`,
    `<p>ကျွန်ုပ်တို့သည် အရည်အသွေးကောင်းမွန်သော ပစ္စည်းများကို သင့်တင့်သောဈေးနှုန်းဖြင့် ရောင်းချပေးနေပါသည်။ ဆက်သွယ်မေးမြန်းနိုင်ပါသည်။</p>`,
  ].join('');
}

/**
 * Fills an empty database with the reference data, a directory of businesses and products,
 * development accounts with pending submissions, and the seed pictures.
 */
export async function seedDatabase(db: Db, options: SeedOptions): Promise<void> {
  const rng = new SeededRandom(20240108);
  const cost = options.passwordCost ?? OWASP_SCRYPT;
  // Times are whole hours after the fixed start, so created(48) is two days in.
  const created = (hours: number) => timestamp(SEED_EPOCH + hours * HOUR);

  const passwordHash = await hashPassword(options.password, cost);
  // The directory's own account owns the seeded businesses; nobody knows its password.
  const ownerHash = await hashPassword(randomBytes(24).toString('base64'), cost);

  // subIds[i][j] is the id of subcategory j in category i, both counted from 0.
  const subIds: number[][] = [];
  const townships: {
    id: number;
    stateId: number;
    name: string;
    region: string;
    lat: number;
    lng: number;
  }[] = [];

  // A throw anywhere in the callback rolls back all the rows, so the tables are never left half
  // filled.
  const insertAll = db.transaction(() => {
    const insState = db.prepare('INSERT INTO states (id, name, created_at) VALUES (?, ?, ?)');
    const insTown = db.prepare(
      'INSERT INTO townships (id, name, state_id, lat, lng, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    let townId = 0;
    REGIONS.forEach((region, i) => {
      insState.run(i + 1, region.name, created(i));
      for (const [name, lat, lng] of region.townships) {
        townId++;
        insTown.run(townId, name, i + 1, lat, lng, created(i), created(i));
        townships.push({ id: townId, stateId: i + 1, name, region: region.name, lat, lng });
      }
    });

    const insMain = db.prepare(
      'INSERT INTO main_categories (id, name, color, image) VALUES (?, ?, ?, ?)',
    );
    const insSub = db.prepare(
      'INSERT INTO sub_categories (id, name, main_category_id) VALUES (?, ?, ?)',
    );
    // Never reset between categories, so ids stay unique over the whole table.
    let subId = 0;
    CATEGORIES.forEach((cat, i) => {
      insMain.run(i + 1, cat.name, cat.color, PICTURES.categoryIcon(i));
      subIds.push(
        cat.subs.map((sub) => {
          subId++;
          insSub.run(subId, sub.name, i + 1);
          return subId;
        }),
      );
    });

    const insSlide = db.prepare('INSERT INTO sliders (id, image, des) VALUES (?, ?, ?)');
    SLIDES.forEach((s, i) => insSlide.run(i + 1, PICTURES.slide(i), s.des));

    const insUser = db.prepare(
      'INSERT INTO users (id, name, email, password_hash, profile, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    insUser.run(
      1,
      'Velmora Directory',
      'directory@velmora.test',
      ownerHash,
      PICTURES.defaultUser,
      created(0),
      created(0),
    );
    // The directory account holds id 1, so these get 2, 3 and 4. The owner numbers further down
    // depend on that.
    SEED_USERS.forEach((u, i) =>
      insUser.run(
        i + 2,
        u.name,
        u.email,
        passwordHash,
        PICTURES.defaultUser,
        created(20 + i),
        created(20 + i),
      ),
    );

    const insCompany =
      db.prepare(`INSERT INTO companies (id, company_image, company_name, company_ph_no,
      company_email, companykeywords, company_website_url, company_address, company_des, lat, lng, lat_num,
      lng_num, state_id, township_id, contact_name, contact_ph_no, contact_email, is_verified, user_id,
      created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    const insProduct = db.prepare(`INSERT INTO products (product_image, productkeywords, name, des,
      main_category_id, sub_category_id, company_id, is_verified, user_id, created_at, updated_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);

    // Matches the region's exact name, so the three names below must agree with those in REGIONS.
    const byRegion = (name: string) => townships.filter((t) => t.region === name);
    const yangon = byRegion('Yangon Region');
    const mandalay = byRegion('Mandalay Region');
    const naypyidaw = byRegion('Naypyidaw Union Territory');
    const others = townships.filter(
      (t) => ![yangon, mandalay, naypyidaw].some((g) => g.includes(t)),
    );
    const usedNames = new Set<string>();

    for (let i = 0; i < options.businesses; i++) {
      // One roll chooses the area by rising limits: below 0.4 Yangon, below 0.65 Mandalay, below
      // 0.73 Naypyidaw, otherwise the rest. A roll of 0.7 lands in Naypyidaw.
      const roll = rng.next();
      const town = rng.pick(
        roll < 0.4 ? yangon : roll < 0.65 ? mandalay : roll < 0.73 ? naypyidaw : others,
      );
      const mainIndex = rng.int(0, CATEGORIES.length - 1);
      const cat = CATEGORIES[mainIndex];
      const [kindEn, kindMy] = rng.pick(cat.kinds);
      const word = rng.pick(NAME_WORDS);
      const burmese = rng.chance(0.35);
      let name: string;
      let roman: string;
      if (burmese) {
        const second = rng.pick(NAME_WORDS);
        // Drawing the same word twice would double it in the name, so it is then used once.
        name = second === word ? `${word[0]} ${kindMy}` : `${word[0]}${second[0]} ${kindMy}`;
        roman = second === word ? word[1] : `${word[1]} ${second[1]}`;
      } else {
        // The romanised name doubles as the source of the domain, as in the Burmese branch.
        const prefix = rng.chance(0.5) ? rng.pick(ENGLISH_PREFIXES) : word[1];
        roman = prefix;
        name = `${prefix} ${kindEn}${rng.chance(0.25) ? ' Co., Ltd.' : ''}`;
      }
      // A repeated name first gets its township, and if that is taken too, the business number.
      if (usedNames.has(name)) name = `${name} (${town.name})`;
      if (usedNames.has(name)) name = `${name} ${i + 1}`;
      usedNames.add(name);
      // The set's size is read after the add, so it grows with each new name and keeps equal slugs
      // apart. The slug is cut to 24 characters before the number is joined, so the number is
      // never lost.
      const domain = `${slug(`${roman}${kindEn}`)}${usedNames.size}.com.mm`;

      const subNames = cat.subs.map((s) => s.name);
      // Regions without an entry in REGION_CITY use their own name as the city.
      const city = REGION_CITY[town.region] ?? town.region;
      const address = `No. ${rng.int(1, 480)}, ${rng.pick(STREETS)}, ${town.name} Township, ${city}`;
      const des = rng.chance(0.2)
        ? longDescription(rng, name, kindEn, town.name, subNames)
        : `<p>${kindEn} in ${town.name}: ${subNames.slice(0, 3).join(', ').toLowerCase()} and more.</p>`;
      const contact = rng.pick(PERSON_NAMES);
      // Scatter within about 1.5 km of the township's centre.
      const lat = (town.lat + (rng.next() - 0.5) * 0.027).toFixed(7);
      // toFixed returns text, which fills lat and lng; lat_num and lng_num are parsed back from
      // it, so both forms hold the same rounded value.
      const lng = (town.lng + (rng.next() - 0.5) * 0.027).toFixed(7);
      // The first few businesses belong to the development accounts, some still waiting.
      const owner = i < 5 ? 2 : i === 5 ? 3 : 1;
      // Businesses 4, 5 and 6 wait for approval: two of account 2 and the only one of account 3.
      const verified = i === 3 || i === 4 || i === 5 ? 0 : 1;
      const at = created(48 + i * 3);
      const companyId = i + 1;
      // Values follow the column list by position. Several are drawn right here, from left to
      // right, so reordering them also changes the seeded data.
      insCompany.run(
        companyId,
        PICTURES.company(mainIndex, rng.int(1, COMPANY_PICTURE_VARIANTS)),
        name,
        rng.chance(0.4) ? `${phone(rng)}, 01${rng.digits(6)}` : phone(rng),
        rng.chance(0.7) ? `info@${domain}` : '',
        [kindEn, roman, ...subNames.slice(0, 2), town.name].join(', '),
        rng.chance(0.5) ? `https://www.${domain}` : '',
        address,
        des,
        lat,
        lng,
        Number(lat),
        Number(lng),
        town.stateId,
        town.id,
        contact,
        phone(rng),
        rng.chance(0.6)
          ? `${slug(contact.replace(/^(U|Daw|Ko|Ma) /, ''))}${rng.int(1, 99)}@gmail.com`
          : '',
        verified,
        owner,
        at,
        at,
      );

      const count = rng.int(5, 7);
      for (let p = 0; p < count; p++) {
        const subIndex = rng.int(0, cat.subs.length - 1);
        const sub = cat.subs[subIndex];
        const item = rng.pick(sub.items);
        const variant = rng.pick(PRODUCT_VARIANTS);
        const productName = variant ? `${variant} ${item}` : item;
        // An unverified business has only pending products. A verified one owned by a development
        // account gets just its first product pending, so both states appear side by side.
        const pending = verified === 0 || (owner !== 1 && p === 0);
        insProduct.run(
          PICTURES.product(subIds[mainIndex][subIndex]),
          [item, sub.name, cat.name].join(', '),
          productName,
          `<p>${productName} from <b>${name}</b>, ${town.name}.</p><p>${sub.name} · ${cat.name}</p>`,
          mainIndex + 1,
          subIds[mainIndex][subIndex],
          companyId,
          pending ? 0 : 1,
          owner,
          at,
          at,
        );
      }
    }

    // A pending product submitted without a business.
    insProduct.run(
      PICTURES.product(subIds[6][0]),
      'lacquer, bowl, Bagan',
      'Hand-Painted Lacquer Bowl',
      '<p>Made at home in Bagan by Su Su Hlaing.</p>',
      7,
      subIds[6][0],
      null,
      0,
      3,
      created(30),
      created(30),
    );
  });
  insertAll();

  // Leaving the option out counts as yes. This runs after the commit, because it needs the filled
  // subIds and awaits work that a transaction cannot hold.
  if (options.pictures !== false) {
    await drawSeedPictures(options.dataDir, CATEGORIES, subIds, SLIDES);
  }
  // Marked last: a seed cut short (pictures included) is redone from scratch on the next start.
  db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('seeded_at', ?)").run(
    new Date().toISOString(),
  );
}
