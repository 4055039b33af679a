// Prints one line adding up Jest's and Playwright's results: "N passed, N failed".
// A runner whose report is missing counts as one failure, so a crash cannot pass as green.
const fs = require('node:fs');

function read(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

let passed = 0;
let failed = 0;

const jest = read('.reports/jest.json');
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites || 0);
} else {
  failed += 1;
}

const playwright = read('.reports/playwright.json');
if (playwright && playwright.stats) {
  passed += playwright.stats.expected + (playwright.stats.flaky || 0);
  failed += playwright.stats.unexpected;
} else {
  failed += 1;
}

console.log(`${passed} passed, ${failed} failed`);
