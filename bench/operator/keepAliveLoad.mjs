// A load of keep-alive callers in a process of its own, so that the process
// that times new callers is not slowed by making the load: `node
// keepAliveLoad.mjs ORIGIN CONNECTIONS FIRST_ADDRESS` asks for the
// configuration on CONNECTIONS connections without a pause, at most 200 from
// one address (127.0.FIRST_ADDRESS.1 on), and writes the answers it had to
// standard output each second, until it is ended.
import { Agent, request } from 'node:http';

const [origin, connectionsText, firstText] = process.argv.slice(2);
const url = new URL(origin);
const connections = Number(connectionsText);
const addresses = Math.ceil(connections / 200);
const agents = Array.from(
  { length: addresses },
  (_, i) =>
    new Agent({
      keepAlive: true,
      maxSockets: Math.ceil(connections / addresses),
      localAddress: `127.0.${Number(firstText) + i}.1`,
    }),
);
let answered = 0;

function get(agent) {
  return new Promise((resolve) => {
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        path: '/v1/config',
        agent,
        headers: { 'Accept-Encoding': 'gzip, deflate, br' },
      },
      (res) => {
        res.resume();
        res.on('end', () => {
          answered++;
          resolve();
        });
        res.on('error', resolve);
      },
    );
    req.on('error', resolve);
    req.end();
  });
}

for (let i = 0; i < connections; i++) {
  void (async () => {
    for (;;) await get(agents[i % addresses]);
  })();
}
setInterval(() => process.stdout.write(`${answered}\n`), 1000);
