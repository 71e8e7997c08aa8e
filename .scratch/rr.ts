import { RRule } from 'rrule';
const dt = new Date(Date.UTC(2026, 0, 1, 19, 0));
for (const [name, opts] of [
  ['daily', { freq: RRule.DAILY }],
  ['weekly', { freq: RRule.WEEKLY, byweekday: [RRule.MO, RRule.WE] }],
  ['monthly', { freq: RRule.MONTHLY, bymonthday: [31] }],
] as const) {
  const rule = new RRule({ ...opts, dtstart: dt } as any);
  const t0 = performance.now();
  let n = 0;
  for (let i = 0; i < 50; i++) n = rule.between(new Date(Date.UTC(2025,0,1)), new Date(Date.UTC(2027,11,31)), true).length;
  console.log(name, n, ((performance.now() - t0) / 50).toFixed(2), 'ms');
}
console.log(new RRule({ freq: RRule.MONTHLY, byweekday: [RRule.FR.nth(2)], count: 5, dtstart: dt }).toString());
console.log(new RRule({ freq: RRule.YEARLY, bymonth: [2], bymonthday: [29], until: new Date(Date.UTC(2040,1,29,23,59,59)) }).toString());
console.log(JSON.stringify(RRule.parseString('FREQ=MONTHLY;BYDAY=+2FR;COUNT=5')));
console.log(JSON.stringify(RRule.parseString('FREQ=WEEKLY;BYDAY=MO,WE;UNTIL=20271231T025959Z')));
