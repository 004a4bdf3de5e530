import { emailValidator } from '../../services/auth/validators';
import { businessValidators } from '../../services/contribution/formRules';

// Every field of the app that makes an address, with the message it shows for one it refuses.
// (Login and recovery only name an account, and check less: see the account field checks.)
const fields: [string, (value: string) => string | null | undefined, string][] = [
  ['registration', emailValidator, 'Invalid email format'],
  ['business e-mail', businessValidators.email, 'Invalid Email format.'],
  [
    'contact person e-mail',
    businessValidators.contactEmail,
    'Invalid Contact Person Email format.',
  ],
];

describe.each(fields)('the %s field', (_, check, refused) => {
  it.each([
    ['info@shwe.com.mm', true],
    ['a@b.info', true],
    ['mg.hla-1@mail.shwe-tea.com.mm', true],
    ['Sales+Orders@Example.COM', true],
    ["o'hara_99@yangon.travel", true],
    // Internationalised: Unicode local parts and domains, and their punycode form.
    ['မောင်မောင်@example.com', true],
    ['ko.ko@မြန်မာ.com', true],
    ['သီတာ@ရွှေ.မြန်မာ', true],
    ['info@xn--7dbh9bf.com', true],
    ['user@xn--mgbh0fb.xn--kgbechtv', true],
    ['δοκιμή@παράδειγμα.δοκιμή', true],
    ['用户@例子.广告', true],
    ['अजय@डाटा.भारत', true],
    ['квіточка@пошта.укр', true],
    ['Dörte@Sörensen.example.com', true],
    ['info@shop.XN--11B4C3D', true],
    ['မောင် မောင်@example.com', false],
    ['info@shwe\u00a0.mm', false],
    ['info@မြန်မာ', false],
    ['info@shop.xn--', false],
    ['a\u0007b@shwe.mm', false],
    ['\u202einfo@shwe.mm', false],
    ['in\u200bfo@shwe.mm', false],
    ['no-at-sign.com.mm', false],
    ['info@localhost', false],
    ['info@shwe.', false],
    ['info@.shwe.mm', false],
    ['info@-shwe.mm', false],
    ['two@at@signs.mm', false],
    ['ma hla@shwe.mm', false],
    [' info@shwe.mm', false],
    ['.dot@shwe.mm', false],
    ['info@shwe.m', false],
  ])('%j: accepted %p', (address, accepted) => {
    expect(check(address) ?? null).toBe(accepted ? null : refused);
  });
});
