// One request of the game mix for autocannon, which loads it in each of its worker threads:
// 40 % hall, 30 % move, 15 % merge, 15 % buy, each by one of the signed-in visitors.
const tokens = JSON.parse(process.env.BENCH_TOKENS ?? '[]');

const cell = () => 1 + Math.floor(Math.random() * 12);

module.exports = function mixRequest(request) {
  const roll = Math.random();
  let path;
  let body = {};
  if (roll < 0.4) path = '/v1/game/loadhall';
  else if (roll < 0.85) {
    const from = cell();
    path = roll < 0.7 ? '/v1/game/movedog' : '/v1/game/compositedog';
    body = { from, to: (from % 12) + 1 };
  } else {
    path = '/v1/game/buydog';
    body = { lv: 1, type: 1 };
  }
  const token = tokens[Math.floor(Math.random() * tokens.length)];
  return {
    ...request,
    method: 'POST',
    path,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  };
};
