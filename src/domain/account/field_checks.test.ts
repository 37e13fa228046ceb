/*
 * Pins down the form checks and the address grammar beneath them, mostly through tables of input
 * and expected result. The address table tries `isEmailAddress` alone, with many cases in pairs on
 * either side of a limit; the second table tries the messages the forms show. The checks are pure
 * functions, so no case needs any setup or depends on another.
 */
import { ageCheck, digitsOnly, emailCheck, emailToSend, isEmailAddress, nameCheck, newPasswordCheck, passwordCheck } from './field_checks';

/**
 * Builds runs of an exact length, so that a part can be made to sit on a limit or one past it.
 */
const a = (n: number, c = 'a') => c.repeat(n);
const domain = 'example.com';

describe('isEmailAddress', () => {
  // [description, address, valid]
  const cases: [string, string, boolean][] = [
    // whole-address length: 64 + 1 + 189 = 254 chars, then one more
    ['254 characters in all', `${a(64)}@${a(63, 'b')}.${a(63, 'c')}.${a(57, 'd')}.com`, true],
    ['255 characters in all', `${a(64)}@${a(63, 'b')}.${a(63, 'c')}.${a(58, 'd')}.com`, false],
    ['empty', '', false],
    // local part
    ['local part of 64', `${a(64)}@${domain}`, true],
    ['local part of 65', `${a(65)}@${domain}`, false],
    ['dots between atoms', `first.middle.last@${domain}`, true],
    ['leading dot', `.first@${domain}`, false],
    ['trailing dot', `first.@${domain}`, false],
    ['two dots in a row', `first..last@${domain}`, false],
    ['plus sign and other atom characters', `a+tag!#$%&'*/=?^_\`{|}~-z@${domain}`, true],
    ['non-ASCII letter in the local part', `jöran@${domain}`, true],
    ['emoji in the local part', `😀@${domain}`, true],
    ['space in an atom', `a b@${domain}`, false],
    ['comma in an atom', `a,b@${domain}`, false],
    ['quoted local part with spaces and @', `"john doe@home"@${domain}`, true],
    ['quoted local part with escaped quote and backslash', `"a\\"b\\\\c"@${domain}`, true],
    ['empty quoted local part', `""@${domain}`, true],
    ['unterminated quoted local part', `"abc@${domain}`, false],
    ['closing quote escaped away', `"abc\\"@${domain}`, false],
    ['text after the closing quote', `"abc"d@${domain}`, false],
    ['quoted local part of 64 with its quotes', `"${a(62)}"@${domain}`, true],
    ['quoted local part of 65 with its quotes', `"${a(63)}"@${domain}`, false],
    // "@" and what follows
    ['no @', 'plainaddress', false],
    ['nothing after @', 'user@', false],
    ['two @', `a@b@${domain}`, false],
    // address literals: IPv4
    ['IPv4 literal of 7 characters', 'user@[1.2.3.4]', false],
    ['IPv4 literal of 8 characters', 'user@[1.2.3.45]', true],
    ['IPv4 literal with 255', 'user@[255.255.255.255]', true],
    ['IPv4 literal with 256', 'user@[256.1.1.1]', false],
    ['IPv4 literal with a four-digit number', 'user@[1.2.3.0001]', false],
    ['IPv4 literal with three numbers', 'user@[123.123.123]', false],
    ['literal without its closing bracket', 'user@[123.123.123.123', false],
    ['text after the literal', 'user@[123.123.123.123]x', false],
    // address literals: IPv6
    ['full IPv6 literal', 'user@[IPv6:2001:db8:0:0:0:0:2:1]', true],
    ['IPv6 literal with ::', 'user@[IPv6:2001:db8::1]', true],
    ['IPv6 prefix in lower case', 'user@[ipv6:2001:db8::1]', true],
    ['IPv6 prefix in mixed case', 'user@[iPv6:2001:db8::1]', true],
    ['IPv6 literal :: alone plus one group', 'user@[IPv6:::1]', true],
    ['IPv6 literal with two ::', 'user@[IPv6:2001::db8::1]', false],
    ['IPv6 group of five hex digits', 'user@[IPv6:2001:db8::12345]', false],
    ['IPv6 group with a non-hex letter', 'user@[IPv6:2001:db8::g]', false],
    ['IPv6 literal ending in IPv4', 'user@[IPv6:::ffff:192.0.2.1]', true],
    ['full IPv6 literal ending in IPv4', 'user@[IPv6:1:2:3:4:5:6:192.0.2.1]', true],
    ['IPv6 literal ending in a bad IPv4', 'user@[IPv6:::ffff:192.0.2.300]', false],
    ['IPv6 literal with too many groups', 'user@[IPv6:1:2:3:4:5:6:7:8:9]', false],
    ['IPv6 literal with too few groups and no ::', 'user@[IPv6:1:2:3:4]', false],
    ['IPv6 address without its prefix', 'user@[2001:db8::1]', false],
    // domain names
    ['single-label domain', 'user@localhost', false],
    ['domain ending in a digit', 'user@example.c0m1', false],
    ['first label beginning with a digit', 'user@1example.com', true],
    ['all-digit first labels', 'user@123.456.com', true],
    ['label ending with -', 'user@example-.com', false],
    ['label beginning with -', 'user@-example.com', false],
    ['hyphen inside a label', 'user@my-example.com', true],
    ['label of 63', `user@${a(63, 'x')}.com`, true],
    ['label of 64', `user@${a(64, 'x')}.com`, false],
    ['two dots in the domain', 'user@example..com', false],
    ['trailing dot in the domain', 'user@example.com.', false],
    ['non-ASCII domain', 'user@bücher.de', true],
    ['underscore in the domain', 'user@my_example.com', false],
  ];

  // Only the description goes into the test's title, so each one should stay distinct enough to
  // find its row when it fails.
  it.each(cases)('%s', (_name, address, valid) => {
    expect(isEmailAddress(address)).toBe(valid);
  });

  it('counts code points, not UTF-16 units, against the limits', () => {
    // 64 emoji are 128 UTF-16 units yet 64 characters.
    expect(isEmailAddress(`${'😀'.repeat(64)}@${domain}`)).toBe(true);
    // The whole address is 65 + 1 + 11 = 77 characters, far below 254, so only the local part's
    // limit of 64 can refuse it.
    expect(isEmailAddress(`${'😀'.repeat(65)}@${domain}`)).toBe(false);
  });
});

describe('field checks', () => {
  // Each row holds a check, the text as typed and the message, with `undefined` for a text that
  // passes. The rows sit on the limits: "short" has 5 characters and "secret" the required 6,
  // while ages 1 and 120 pass and 0 and 121 do not. The e-mail and name checks trim first, so
  // spaces alone count as missing rather than invalid.
  it.each([
    [emailCheck, '', 'Email Address is Required'],
    [emailCheck, 'not-an-address', 'Invalid Email Address'],
    [emailCheck, 'user@example.com', undefined],
    [nameCheck, '', 'Name is Required'],
    [emailCheck, '  user@example.com ', undefined],
    [emailCheck, '   ', 'Email Address is Required'],
    [nameCheck, 'Asha', undefined],
    [nameCheck, '   ', 'Name is Required'],
    [passwordCheck, '', 'Password is Required'],
    [passwordCheck, 'x', undefined],
    [newPasswordCheck, '', 'Password is Required'],
    [newPasswordCheck, 'short', 'Password must be at least 6 characters'],
    [newPasswordCheck, 'secret', undefined],
    [ageCheck, '', 'Age is Required'],
    [ageCheck, '0', 'Invalid Age'],
    [ageCheck, '121', 'Invalid Age'],
    [ageCheck, '4a', 'Invalid Age'],
    [ageCheck, '1', undefined],
    [ageCheck, '120', undefined],
  ])('%p(%j) → %j', (check, text, message) => {
    // Compares the whole message, so a change of wording in a check has to be made in the table as
    // well.
    expect(check(text)).toBe(message);
  });

  it('sends e-mail addresses without surrounding spaces and keeps only digits in digit fields (the age)', () => {
    expect(emailToSend(' a@b.in\t')).toBe('a@b.in');
    // Unlike the trimming above, this removes characters inside the text too: "3 4" becomes "34",
    // whereas `ageCheck` would refuse it as typed.
    expect(digitsOnly('3 4')).toBe('34');
  });
});
