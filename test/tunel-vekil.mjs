// A stand-in internet tunnel for tests: an https server on loopback with a
// self-signed certificate that forwards every request and upgrade to the
// given loopback port, and prints its address the way a tunnel program does.
// Usage: node tunel-vekil.mjs <port> <key.pem> <cert.pem>
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { createServer } from 'node:https';
import { connect } from 'node:net';

const [hedef, anahtar, sertifika] = process.argv.slice(2);
const port = Number(hedef);
const sunucu = createServer({ key: readFileSync(anahtar), cert: readFileSync(sertifika) }, (gelen, giden) => {
  const ileri = request({ host: '127.0.0.1', port, path: gelen.url, method: gelen.method, headers: gelen.headers }, (yanit) => {
    giden.writeHead(yanit.statusCode ?? 502, yanit.headers);
    yanit.pipe(giden);
  });
  ileri.on('error', () => giden.destroy());
  gelen.pipe(ileri);
});
sunucu.on('upgrade', (gelen, soket, bas) => {
  const ileri = connect(port, '127.0.0.1', () => {
    const satirlar = [`${gelen.method} ${gelen.url} HTTP/1.1`];
    for (let i = 0; i < gelen.rawHeaders.length; i += 2) satirlar.push(`${gelen.rawHeaders[i]}: ${gelen.rawHeaders[i + 1]}`);
    ileri.write(satirlar.join('\r\n') + '\r\n\r\n');
    if (bas.length) ileri.write(bas);
    ileri.pipe(soket);
    soket.pipe(ileri);
  });
  ileri.on('error', () => soket.destroy());
  soket.on('error', () => ileri.destroy());
});
sunucu.listen(0, '127.0.0.1', () => console.log(`tünel hazır: https://127.0.0.1:${sunucu.address().port}`));
