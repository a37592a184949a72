// The child that `sandboxChild.ts` starts: the sandbox over the file given, on a free port, its
// clock at noon of today so that bazi 4 of game 1 runs for the whole bench. Its first line on
// stdout is its address.
import { clockStartingAt } from '../../sandbox/environment';
import { buildServer } from '../../sandbox/server';
import { benchOperatorKey, benchOtp, benchStartBalance } from './sandboxChild';

const today = new Date();
const app = buildServer({
  dbPath: process.argv[2],
  otp: benchOtp,
  // All the players sign up from this one address.
  otpNumbersPerMinute: 1000,
  operatorKey: benchOperatorKey,
  startBalance: benchStartBalance,
  clock: clockStartingAt(new Date(today.getFullYear(), today.getMonth(), today.getDate(), 12)),
  // The fifty issued passwords are the bench's own; anything else the sandbox says is shown.
  log: (line) => {
    if (!line.startsWith('OTP for ')) console.error(line);
  },
});

process.once('SIGTERM', () => {
  app.close().then(() => process.exit(0));
});

app.listen({ port: 0, host: '127.0.0.1' }).then((address) => console.log(address));
