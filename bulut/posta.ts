// Mail of the cloud service. The deployment picks the sender: a command that
// takes a whole message on its input (such as "sendmail -t"), or a folder
// where each message lands as one JSON file (an outbox that tests and a
// local run read). Without either, nothing is sent.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

export interface PostaAyari {
  /** A folder that receives each message as a JSON file. */
  klasor?: string;
  /** A command and its arguments, separated by blanks, reading the message on its input. */
  komut?: string;
  /** The sender's address. */
  kimden?: string;
}

export interface Posta {
  kime: string;
  konu: string;
  metin: string;
}

export type PostaGonderici = (p: Posta) => Promise<void>;

const KIMDEN = 'Pepolo <bildirim@pepolo.invalid>';

export function postaGondericisi(ayar: PostaAyari | undefined): PostaGonderici | null {
  if (ayar?.klasor) {
    const klasor = ayar.klasor;
    return async (p) => {
      await mkdir(klasor, { recursive: true });
      const ad = `${Date.now()}-${randomBytes(4).toString('hex')}.json`;
      await writeFile(join(klasor, ad), JSON.stringify({ kimden: ayar.kimden ?? KIMDEN, ...p }));
    };
  }
  if (ayar?.komut) {
    const [prog, ...args] = ayar.komut.split(/\s+/).filter(Boolean);
    return (p) => new Promise<void>((tamam, hata) => {
      const c = spawn(prog, args, { stdio: ['pipe', 'ignore', 'ignore'] });
      c.once('error', hata);
      // A command that ends without reading its input reports itself by its exit code.
      c.stdin.on('error', () => {});
      c.once('close', (kod) => (kod === 0 ? tamam() : hata(new Error(`posta komutu ${kod} ile bitti`))));
      c.stdin.end(iletiMetni(ayar.kimden ?? KIMDEN, p));
    });
  }
  return null;
}

/** A plain UTF-8 message; the subject is encoded so that Turkish letters survive any relay. */
function iletiMetni(kimden: string, p: Posta): string {
  const konu = `=?UTF-8?B?${Buffer.from(p.konu, 'utf8').toString('base64')}?=`;
  return [
    `From: ${kimden}`, `To: ${p.kime}`, `Subject: ${konu}`,
    'MIME-Version: 1.0', 'Content-Type: text/plain; charset=utf-8', 'Content-Transfer-Encoding: 8bit',
    '', p.metin, '',
  ].join('\r\n');
}
