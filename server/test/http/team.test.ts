/*
 * Drives binding, team income, contact data and the share link through the API and compares
 * replies with database rows. Income flows up two levels: a video of a bound player books direct
 * income for the inviter and spread income for the inviter's own inviter, and `team` reads the
 * sums. Most tests share one server and its clock, which some of them move, so the test that
 * depends on the time of day sets it first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { beijingDay } from '../../src/game/beijing.js';
import { ledgerOf, playerRow } from '../support/db.js';
import { startServer, type TestServer } from '../support/server.js';

let server: TestServer;
beforeAll(async () => {
  server = await startServer({ config: { gameRateMax: 10000, loginRateMax: 10000 } });
});
afterAll(() => server.close());

/**
 * The trailing %20 is part of the path that these tests post to; without it they would address
 * another path.
 */
const BIND = '/v1/user/bindshangji%20';
const bind = (token: string, code: string | number) =>
  server.post(BIND, { shangji: String(code) }, token);
const team = (token: string) =>
  server.post<Record<string, unknown>>('/v1/user/loadteam', {}, token);
const videos = async (uid: number, count: number) => {
  for (let i = 0; i < count; i++) expect((await server.video(uid)).code).toBe(200);
};

describe('binding an inviter', () => {
  it('refuses every bad bind with its message and binds a good one once', async () => {
    const inviter = await server.visitor();
    const player = await server.visitor();
    // The order matters: one player sends all five, so the refused codes must come before the good
    // bind and the repeat after it. The last code belongs to an existing player, so it is the
    // earlier bind that refuses it.
    const cases: [string, string, number, string][] = [
      ['a code that is not 8 digits', '1234567', -1, '邀请码应为8位数字'],
      ['the own code', String(player.uid), -1, '不能绑定自己的邀请码'],
      ['a code of nobody', '99999998', -1, '邀请码不存在'],
      ['a good code', String(inviter.uid), 200, 'ok'],
      ['a second bind', '10000000', -1, '您已经绑定过邀请人'],
    ];
    for (const [, code, expected, message] of cases) {
      expect(await bind(player.token, code)).toMatchObject({ code: expected, message });
    }
    expect((await playerRow(server.db, player.uid)).shangji).toBe(inviter.uid);
  });

  it('refuses players registered more than 24 hours ago', async () => {
    const player = await server.visitor();
    server.clock.advance(24 * 3600 + 1);
    expect(await bind(player.token, '10000000')).toMatchObject({
      code: -1,
      message: '注册超过24小时，不能再绑定邀请人',
    });
  });

  it('refuses a cycle of three players', async () => {
    const [a, b, c] = [await server.visitor(), await server.visitor(), await server.visitor()];
    expect((await bind(a.token, b.uid)).code).toBe(200);
    expect((await bind(b.token, c.uid)).code).toBe(200);
    // With a bound to b and b to c, this bind would close the ring, although a is two steps away
    // from c and not its direct invitee.
    expect(await bind(c.token, a.uid)).toMatchObject({
      code: -1,
      message: '不能绑定自己邀请的好友',
    });
  });

  /** Stores players `first`, `first + 1` … each invited by the next; the last one by `top`. */
  const storeChain = async (first: number, length: number, top: number) => {
    // The copied row fills the columns that are not set below; the uid is taken out and the openid
    // cleared so that the copies do not share them.
    const { uid: _uid, ...template } = await playerRow(server.db, 10000000);
    const rows = Array.from({ length }, (_, i) => ({
      ...template,
      uid: first + i,
      wechat_openid: null,
      shangji: i === length - 1 ? top : first + i + 1,
    }));
    // Databases limit the bound values of one statement, so 10,001 rows go in as 21 inserts: 20 of
    // 500 and one of 1.
    for (let i = 0; i < rows.length; i += 500)
      await server.db.db
        .insertInto('players')
        .values(rows.slice(i, i + 500))
        .execute();
  };
  const LIMIT = '该邀请人的邀请关系层级过多，无法绑定';
  // Each inviter is the first player of a stored chain; `links` count the inviters above it.
  it.each([
    ['100 inviters above the inviter', 30000000, 101, () => 0, 200, 'ok'],
    ['101 inviters above the inviter', 30001000, 102, () => 0, -1, LIMIT],
    ['an inviter in a loop of three', 30002000, 3, () => 30002000, -1, LIMIT],
    ['the player 10,001 links above', 30010000, 10001, (uid: number) => uid, -1, LIMIT],
  ])('a bind to an inviter with %s', async (_name, first, length, top, code, message) => {
    // The uid is known only from here on, so `top` is a function. In the last case 10,001 stored
    // links lead back to this player: a real cycle, yet answered with the message about depth.
    const player = await server.visitor();
    await storeChain(first, length, top(player.uid));
    // With 101 stored players the first has 100 above it and is accepted; 102 is one too many. The
    // loop of three has no end, so it too runs into the limit.
    expect(await bind(player.token, first)).toMatchObject({ code, message });
    expect((await playerRow(server.db, player.uid)).shangji).toBe(code === 200 ? first : 0);
  });

  it('binds the official inviter of a fresh server', async () => {
    // No row is prepared for this server, so uid 10000000 must exist as soon as it has started.
    const fresh = await startServer();
    try {
      const { token } = await fresh.visitor();
      expect((await fresh.post(BIND, { shangji: '10000000' }, token)).code).toBe(200);
    } finally {
      await fresh.close();
    }
  });
});

describe('team figures', () => {
  it('count direct and spread income by Beijing day in whole yuan, and keep the stage total', async () => {
    // Today is seconds before Beijing midnight when the videos arrive.
    const beijingSeconds = (server.clock.now() + 8 * 3600) % 86400;
    // At 10:00 in Beijing `beijingSeconds` is 36,000 and the clock moves 50,340 seconds, to 23:59.
    // The later step of 60 seconds then reaches the next day.
    server.clock.advance(86400 - beijingSeconds - 60);
    const boss = await server.visitor();
    const direct = [];
    for (let i = 0; i < 5; i++) direct.push(await server.visitor());
    const spread = [];
    for (let i = 0; i < 10; i++) spread.push(await server.visitor());
    for (const d of direct) expect((await bind(d.token, boss.uid)).code).toBe(200);
    for (const [i, s] of spread.entries())
      expect((await bind(s.token, direct[i % 2].uid)).code).toBe(200);

    // 50 direct videos pay the boss 100 fen, 100 spread videos another 100 fen.
    for (const p of [...direct, ...spread]) await videos(p.uid, 10);
    // Today's 200 fen make 2 yuan, half direct and half spread. The ten spread players do not
    // count as friends.
    const today = await team(boss.token);
    expect(today.data).toEqual({
      friend_count: 5,
      friend_head: Array(5).fill(`${server.url}/avatar/visitor.svg`),
      jinri_zhongshouru: 2,
      kuoshan_shouru: 1,
      shang_ji: { uid: 0 },
      target: 20,
      totoal: 2,
      zhijian_shouru: 1,
    });
    // The first direct invitee got 5 × 10 videos of its own invitees: 100 fen.
    expect((await team(direct[0].token)).data).toMatchObject({
      friend_count: 5,
      zhijian_shouru: 1,
      kuoshan_shouru: 0,
      shang_ji: { uid: boss.uid, headimgurl: `${server.url}/avatar/visitor.svg` },
    });

    server.clock.advance(60);
    expect((await team(boss.token)).data).toMatchObject({
      jinri_zhongshouru: 0,
      zhijian_shouru: 0,
      kuoshan_shouru: 0,
      totoal: 2,
    });
    // 50 direct videos at 2 fen each add 100 fen, so the stage total goes from 2 to 3 yuan.
    for (const d of direct) await videos(d.uid, 10);
    expect((await team(boss.token)).data).toMatchObject({
      jinri_zhongshouru: 1,
      zhijian_shouru: 1,
      kuoshan_shouru: 0,
      totoal: 3,
    });
    // Team income is the platform's: the invitees' own money and coins are untouched by it.
    expect((await playerRow(server.db, spread[0].uid)).fen).toBe(0);
  });

  // Rounding comes after adding: 60 + 60 fen are 120 and show as 1 yuan, though each part alone
  // shows as 0. Adding the rounded parts would give 0.
  it.each([
    // direct fen, spread fen → today's total, direct and spread in whole yuan
    [60, 60, 1, 0, 0],
    [150, 50, 2, 1, 0],
    [199, 1, 2, 1, 0],
    [0, 99, 0, 0, 0],
  ])(
    'total today %i + %i fen as floor of the fen sum',
    async (directFen, spreadFen, total, direct, spread) => {
      const boss = await server.visitor();
      // Taken from the server's clock, which other tests move, so that the rows fall on the day
      // the server calls today.
      const day = beijingDay(server.clock.now());
      for (const [kind, fen] of [
        ['direct', directFen],
        ['spread', spreadFen],
      ] as const) {
        await server.db.db
          .insertInto('team_income')
          .values({
            uid: boss.uid,
            from_uid: 10000000,
            kind,
            fen,
            day,
            key: `test:${boss.uid}:${kind}`,
            created_at: server.clock.now(),
          })
          .execute();
      }
      expect((await team(boss.token)).data).toMatchObject({
        jinri_zhongshouru: total,
        zhijian_shouru: direct,
        kuoshan_shouru: spread,
      });
    },
  );

  it("crosses a stage exactly once when invitees' videos arrive together", async () => {
    const boss = await server.visitor();
    const invitees = [];
    for (let i = 0; i < 10; i++) {
      const p = await server.visitor();
      expect((await bind(p.token, boss.uid)).code).toBe(200);
      invitees.push(p);
    }
    // Ten videos at 2 fen lead from 1981 to 2001: the last one passes the 2000 fen of the first
    // stage, which are paid out, and 1 fen is left. Two videos working from the same old total
    // would lose income or pay the stage twice.
    await server.db.db
      .updateTable('players')
      .set({ team_stage_fen: 1981 })
      .where('uid', '=', boss.uid)
      .execute();
    const replies = await Promise.all(invitees.map((p) => server.video(p.uid)));
    expect(replies.every((r) => r.code === 200)).toBe(true);
    const row = await playerRow(server.db, boss.uid);
    expect(row).toMatchObject({ fen: 2000, team_stage: 1, team_stage_fen: 1 });
    expect((await ledgerOf(server.db, boss.uid)).filter((e) => e.kind === 'team_stage')).toEqual([
      expect.objectContaining({ key: `stage:${boss.uid}:0`, fen: 2000 }),
    ]);
    // The remaining 1 fen rounds down to 0, and the next target is 50 yuan.
    expect((await team(boss.token)).data).toMatchObject({ target: 50, totoal: 0 });
  });
});

describe('the inviter card and contact', () => {
  it('shows only the public fields of the inviter and the contact that it published', async () => {
    const inviter = await server.visitor();
    const player = await server.visitor();
    expect(await server.post('/v1/user/shangjiinfo', {}, player.token)).toMatchObject({
      code: -1,
      message: '您还没有绑定邀请人',
    });
    expect((await bind(player.token, inviter.uid)).code).toBe(200);
    await videos(inviter.uid, 1);
    expect(
      (
        await server.post(
          '/v1/user/shejiao',
          { weixin: 'wx_猫'.padEnd(64, 'a'), qq: '12345' },
          inviter.token,
        )
      ).code,
    ).toBe(200);

    const card = await server.post<{ player: Record<string, unknown> }>(
      '/v1/user/shangjiinfo',
      {},
      player.token,
    );
    // `toEqual` fails on an additional field too, so a column that slips into the card shows up
    // here.
    expect(card.data).toEqual({
      player: {
        uid: inviter.uid,
        nick_name: `游客${String(inviter.uid).slice(-4)}`,
        headimgurl: `${server.url}/avatar/visitor.svg`,
        max_lv: 1,
        wei_xin: 'wx_猫'.padEnd(64, 'a'),
        qq: '12345',
      },
    });
    const teamReply = await team(player.token);
    expect(Object.keys(teamReply.data.shang_ji as object)).toEqual(['uid', 'headimgurl']);
    // Both replies are searched as text, so the coin number would be found under whatever name it
    // appeared.
    const coins = (await playerRow(server.db, inviter.uid)).coin;
    expect(JSON.stringify([card, teamReply])).not.toContain(String(coins));

    // Empty text is accepted and replaces what was published, which is how a player withdraws the
    // contact.
    expect(
      (await server.post('/v1/user/shejiao', { weixin: '', qq: '' }, inviter.token)).code,
    ).toBe(200);
    expect((await server.post('/v1/user/shangjiinfo', {}, player.token)).data).toMatchObject({
      player: { wei_xin: '', qq: '' },
    });
  });
});

describe('contact text', () => {
  // Half of a surrogate pair is not a character and has no UTF-8 form. The swapped case holds the
  // two halves of 😺 in the wrong order; in the right order, in the last case, they are accepted.
  it.each([
    ['a lone high surrogate', '\ud800', -1],
    ['a lone low surrogate', 'a\udfff', -1],
    ['a swapped pair', '\ude3a\ud83d', -1],
    ['a control character', 'a\u0007', -1],
    ['a character outside the basic plane', '猫😺', 200],
  ])('with %s', async (_name, weixin, code) => {
    const { token, uid } = await server.visitor();
    const reply = await server.post('/v1/user/shejiao', { weixin, qq: '' }, token);
    expect(reply.code).toBe(code);
    if (code !== 200) expect(reply.message).toBe('参数 weixin 含有不允许的字符');
    expect((await playerRow(server.db, uid)).wei_xin).toBe(code === 200 ? weixin : '');
  });
});

describe('the share link', () => {
  it('is the setting, or this server by default', async () => {
    const { token } = await server.visitor();
    expect((await server.post('/v1/mp/share_url', {}, token)).data).toEqual({
      url: `${server.url}/`,
    });
    // The setting is given when a server starts, so it needs a second one, with a visitor signed
    // in there. The address is returned as written, without the slash that the default ends in.
    const configured = await startServer({ config: { shareUrl: 'https://share.example/invite' } });
    try {
      const other = await configured.visitor();
      expect((await configured.post('/v1/mp/share_url', {}, other.token)).data).toEqual({
        url: 'https://share.example/invite',
      });
    } finally {
      await configured.close();
    }
  });
});
