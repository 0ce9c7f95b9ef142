// Exports the web build into dist/ and puts the build's privacy contact into privacy.html.
//   PRIVACY_CONTACT_EMAIL=privacy@example.org npm run export:web
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const out = join(root, 'dist');
const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
  cwd: root,
  stdio: 'inherit',
});
if (exported.status !== 0) process.exit(exported.status ?? 1);

const contact = process.env.PRIVACY_CONTACT_EMAIL;
if (contact) {
  // It lands in HTML: a plain address only, nothing that could carry markup.
  if (!/^[^\s@<>"'&]+@[^\s@<>"'&]+\.[a-z]{2,}$/i.test(contact)) {
    console.error(`PRIVACY_CONTACT_EMAIL is not an e-mail address: ${JSON.stringify(contact)}`);
    process.exit(1);
  }
  const page = join(out, 'privacy.html');
  const html = readFileSync(page, 'utf8').replace(
    /<a class="contact" href="mailto:[^"]*">[^<]*<\/a>/g,
    `<a class="contact" href="mailto:${contact}">${contact}</a>`,
  );
  writeFileSync(page, html);
  console.log(`privacy.html: contact ${contact}`);
}
