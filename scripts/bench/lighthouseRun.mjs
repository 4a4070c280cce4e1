// One Lighthouse performance run, in a plain Node process: Lighthouse sends some of its
// functions into the page as source text, and a TypeScript runner's helpers in them would
// not exist there. Usage: node lighthouseRun.mjs <url> <debugging port>; prints the figures
// as one JSON line.
import lighthouse from 'lighthouse';

const [url, port] = process.argv.slice(2);
const result = await lighthouse(url, {
  port: Number(port),
  output: 'json',
  logLevel: 'error',
  onlyCategories: ['performance'],
});
if (result === undefined) throw new Error('Lighthouse gave no result');
const { lhr } = result;
if (lhr.runtimeError !== undefined) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
const audit = (id) => {
  const value = lhr.audits[id]?.numericValue;
  if (value === undefined) throw new Error(`Lighthouse gave no ${id}`);
  return value;
};
console.log(
  JSON.stringify({
    fcpMs: audit('first-contentful-paint'),
    lcpMs: audit('largest-contentful-paint'),
    tbtMs: audit('total-blocking-time'),
    score: lhr.categories.performance?.score ?? 0,
  }),
);
