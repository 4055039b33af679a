import net from 'node:net';

/** The web build reaches the ticketing service this many ports above the page's own. */
export const TICKETING_PORT_OFFSET = 10;

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/** A free port P with P + 10 free too, so the web build finds its ticketing service. */
export async function freePortPair(): Promise<number> {
  for (let attempt = 0; attempt < 200; attempt++) {
    const port = 20000 + Math.floor(Math.random() * 30000);
    if ((await portIsFree(port)) && (await portIsFree(port + TICKETING_PORT_OFFSET))) return port;
  }
  throw new Error('No free pair of ports found');
}
