import { describe, expect, it } from 'vitest';
import { endpointCaller, standInPerTest, testMember } from '../test_support/stand_in.ts';
import { dashboard, nextDueDate } from './dashboard.ts';

const standIn = standInPerTest();

function setUp() {
  const app = standIn({ areas: [dashboard] });
  const send = endpointCaller(app);
  const call = async (word: string, body?: Record<string, string>) => {
    const { text, contentType } = await send(word, body);
    expect(contentType).toBe('application/json; charset=utf-8');
    return text;
  };
  return { app, call };
}

describe('GetDashboard', () => {
  it('gives the figures with whole numbers and reals as the app reads them', async () => {
    const { call } = setUp();
    const text = await call('GetDashboard', { CustomerId: '1005' });
    // Reals carry their point; counts are whole numbers.
    expect(text).toContain('"BonusAmount":5400.0');
    expect(text).toContain('"TotalRenewal":1440.0');
    const record = (JSON.parse(text) as { Status: boolean; Response: Record<string, unknown>[] }).Response[0];
    expect(record).toMatchObject({
      AgreementStatus: 'SUBMITED',
      ActiveDirect: 5,
      TotalDirect: 5,
      EMIStatus: 0,
      POPUPStatus: 0,
      EMIDate: '',
      // Downline of 1005: the demo share partners 1008 and 1009, branch leaders 1011 and 1012, associates 1014,
      // 1015 and 1017, and the generated network below them.
      SharePartnerCount: '3/5',
      BranchCount: '14/10',
      AssociateCount: '19/20',
      TotalTarget: 240,
      PaidRenewal: 610,
      DueRenewal: 830,
    });
  });

  it.each([
    { id: '1007', active: 0, total: 0 }, // an inactive manager without direct members
    { id: '1014', active: 10, total: 12 }, // two demo customers and ten generated members
    { id: '1016', active: 5, total: 7 }, // 1021 is not active, nor is one generated member
  ])('counts the direct members of $id from the member tree', async ({ id, active, total }) => {
    const { call } = setUp();
    const record = (JSON.parse(await call('GetDashboard', { CustomerId: id })) as { Response: object[] }).Response[0];
    expect(record).toMatchObject({ ActiveDirect: active, TotalDirect: total });
  });

  it('names the due date of a member with an instalment due', async () => {
    const { call } = setUp();
    const reply = JSON.parse(await call('GetDashboard', { CustomerId: 'VT1019' })) as {
      Response: { EMIStatus: number; EMIDate: string }[];
    };
    expect(reply.Response[0]?.EMIStatus).toBe(1);
    expect(reply.Response[0]?.EMIDate).toMatch(/^\d{2} [A-Z][a-z]{2} \d{4}$/);
  });

  it.each([
    { flag: 2, payMode: 'Six Time', paid: 0, status: 2 }, // the first instalment falls due today
    { flag: 2, payMode: 'Six Time', paid: 1, status: 1 }, // nothing due before next month
    { flag: 2, payMode: 'One Time', paid: 1, status: 0 }, // nothing left to pay
    { flag: 1, payMode: 'Six Time', paid: 1, status: 1 },
    { flag: 1, payMode: 'Two Time', paid: 2, status: 0 },
  ] as const)(
    'turns the instalment flag $flag into $status with $paid of a $payMode programme paid',
    async ({ flag, payMode, paid, status }) => {
      const { app, call } = setUp();
      const id = testMember(app, {
        name: 'Kiran Bhat',
        programme: { packageId: 1, payMode, paid },
        emiStatus: flag,
      });
      const record = (JSON.parse(await call('GetDashboard', { CustomerId: String(id) })) as { Response: object[] })
        .Response[0];
      expect(record).toMatchObject({ EMIStatus: status });
    },
  );

  it('keeps the choice-plan reminder of a seeded member with overdue instalments', async () => {
    const { call } = setUp();
    const record = (JSON.parse(await call('GetDashboard', { CustomerId: '1020' })) as { Response: object[] })
      .Response[0];
    expect(record).toMatchObject({
      EMIStatus: 2,
      EMIDate: expect.stringMatching(/^\d{2} [A-Z][a-z]{2} \d{4}$/) as string,
    });
  });

  it('refuses a guest and an unknown id', async () => {
    const { call } = setUp();
    for (const id of ['', '99999', "1005' OR '1'='1"]) {
      expect(JSON.parse(await call('GetDashboard', { CustomerId: id }))).toMatchObject({
        Status: false,
        Message: 'Invalid member id',
        Response: [],
      });
    }
  });
});

describe('CheckMemberId', () => {
  it.each([
    { id: '1005', status: 'Active', name: 'Vikram Singh' },
    { id: 'vt1017', status: 'InActive', name: 'Karan Mehta' },
    { id: '1021', status: 'InActive', name: 'Deepak Yadav' },
  ])('tells $id as $status', async ({ id, status, name }) => {
    const { call } = setUp();
    expect(JSON.parse(await call('CheckMemberId', { CustomerId: id }))).toMatchObject({
      Status: true,
      Response: [{ ActiveStatus: status, MemberName: name }],
    });
  });
});

describe('lists of the home page', () => {
  it('answers the categories, news, notes and vendors with pictures under /files/', async () => {
    const { app, call } = setUp();
    const categories = JSON.parse(await call('GetMasterCategory')) as { Response: Record<string, unknown>[] };
    expect(categories.Response.map((c) => [c.PKID, c.CategoryName])).toEqual([
      [1, 'Amazing Policy'],
      [2, 'Double Benefit'],
      [3, 'Gift Offers'],
      [4, 'Tarvelo Store'],
    ]);
    const news = JSON.parse(await call('GetNewsList')) as { Response: { News: string }[] };
    expect(news.Response[0]?.News).toMatch(/Amazing Policy/);
    const notes = JSON.parse(await call('GetNotesList')) as { Response: { BannerImg: string }[] };
    expect(notes.Response).toHaveLength(3);
    const vendors = JSON.parse(await call('GenVendorList')) as { Response: Record<string, unknown>[] };
    expect(vendors.Response).toHaveLength(6);
    expect(vendors.Response.filter((v) => v.ShopProfilePic === null)).toHaveLength(1);
    expect(Object.keys(vendors.Response[0] ?? {})).toEqual([
      'PKID',
      'Name',
      'MobileNo',
      'Address',
      'City',
      'State',
      'PinCode',
      'ShopProfilePic',
    ]);

    const pictures = [
      ...categories.Response.map((c) => String(c.CatImg)),
      ...notes.Response.map((n) => n.BannerImg),
      ...vendors.Response.flatMap((v) => (typeof v.ShopProfilePic === 'string' ? [v.ShopProfilePic] : [])),
      '/files/Adminassets/BannerImg/homeimg.gif',
      '/files/Adminassets/MemberPic/User.png',
    ];
    for (const address of pictures) {
      const res = await app.inject({ method: 'GET', url: address });
      expect(res.statusCode, address).toBe(200);
    }
  });
});

describe('nextDueDate', () => {
  it.each([
    { day: 5, today: '2025-06-03', text: '05 Jun 2025' },
    { day: 5, today: '2025-06-05', text: '05 Jun 2025' },
    { day: 5, today: '2025-06-06', text: '05 Jul 2025' },
    { day: 12, today: '2025-12-20', text: '12 Jan 2026' },
  ])('day $day after $today is $text', ({ day, today, text }) => {
    expect(nextDueDate(day, today)).toBe(text);
  });
});
