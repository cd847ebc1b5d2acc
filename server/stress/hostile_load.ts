// A hostile client of its own (a process apart from the one that measures, as an attacker is):
// `node --import tsx hostile_load.ts <origin> <logins|bodies> <in flight> <ms> <member id>` keeps that many wrong
// Logins of the member, or bodies of 1 MB, going for that long. Prints "go" when it starts sending and "sent <n>"
// when it is done.
import { API_PREFIX } from '../src/api.ts';
import { keepSending } from './keep_sending.ts';

const [origin = '', kind = '', inFlightText = '', msText = '', memberId = ''] = process.argv.slice(2);
const inFlight = Number(inFlightText);
const durationMs = Number(msText);

const LARGE_BODY = JSON.stringify({ CustomerId: '1'.repeat(1024 * 1024) });
const WRONG_LOGIN = JSON.stringify({ UserName: `VT${memberId}`, Password: 'Wrong@1234', TokenNo: '' });

async function post(word: string, body: string): Promise<void> {
  try {
    const res = await fetch(`${origin}${API_PREFIX}${word}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=UTF-8' },
      body,
    });
    await res.arrayBuffer();
  } catch {
    // A server that refuses a large body may close the connection before it has all been sent.
  }
}

const send = kind === 'logins' ? () => post('Login', WRONG_LOGIN) : () => post('GetMemberWallet', LARGE_BODY);

console.log('go');
const sent = await keepSending(inFlight, durationMs, send);
console.log(`sent ${sent}`);
