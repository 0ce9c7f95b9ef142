// The About page, the full policy (both languages), the store answers in docs/publishing.md
// and the iOS privacy manifest say the same.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import config from '../app.config';
import { en } from '../src/texts/en';
import { es } from '../src/texts/es';

// The policy page and the publishing notes are read from disk, while the About texts and the
// manifest come from imported modules, so a change to any one of them alone can fail this suite.
describe('the privacy texts and the iOS privacy manifest', () => {
  const manifest = config.ios!.privacyManifests!;
  const shipped = readFileSync(join(__dirname, '..', 'public', 'privacy.html'), 'utf8');
  // Each run of whitespace, line breaks included, becomes one space, so a phrase is still found
  // when the Markdown wraps in the middle of it.
  const publishing = readFileSync(join(__dirname, '..', 'docs', 'publishing.md'), 'utf8').replace(
    /\s+/g,
    ' ',
  );
  // Takes what lies between the language's opening tag and the first closing section tag, so a
  // section nested inside it would cut the text short. Tags become spaces before the whitespace is
  // collapsed: a phrase with a link in it still reads as plain words, but a tag right before a
  // full stop leaves a space there. A missing section gives an empty text, which then shows up as
  // every phrase missing.
  const section = (lang: string) =>
    (new RegExp(`<section id="${lang}"[^>]*>([\\s\\S]*?)</section>`).exec(shipped)?.[1] ?? '')
      .replace(/<[^>]+>/g, ' ')
      .replace(/\s+/g, ' ');
  // The three About strings are joined, so a phrase may stand in whichever of them suits it.
  const texts = {
    en: {
      about: `${en.about.privacy} ${en.about.ads} ${en.about.readAloud}`,
      policy: section('en'),
    },
    es: {
      about: `${es.about.privacy} ${es.about.ads} ${es.about.readAloud}`,
      policy: section('es'),
    },
  };

  // How each data type that Google's ads SDK declares in its own privacy manifest, and each
  // thing kept on the device, is named in the texts.
  const named: Record<string, { en: RegExp; es: RegExp }> = {
    DeviceID: { en: /device identifiers/, es: /identificadores del dispositivo/ },
    CoarseLocation: { en: /approximate location/, es: /ubicación aproximada/ },
    AdvertisingData: { en: /ads you see/, es: /qué anuncios ve/ },
    ProductInteraction: { en: /how the app is used/, es: /cómo se usa la aplicación/ },
    CrashData: { en: /crash/, es: /fallos/ },
    PerformanceData: { en: /performance/, es: /rendimiento/ },
    OtherDiagnosticData: { en: /diagnostic/, es: /diagnóstico/ },
  };
  // The gap `[^.]*` admits no full stop, which holds the permission and the words after it to one
  // sentence in English; the Spanish pattern also accepts a new sentence there, hence its `i`
  // flag. The apostrophes are the curly ones, so a straight one in the texts would not match.
  const kept = {
    'tracking only if allowed': {
      en: /advertising identifier to track you across other companies’ apps only if you allow it[^.]*; if you don’t, ads still show/,
      es: /identificador de publicidad de su dispositivo para rastrear su actividad en aplicaciones de otras empresas solo si usted lo permite[^.]*[;.] si no lo permite, los anuncios se siguen mostrando/i,
    },
    'declining keeps ads, not personalized': {
      en: /ads still show, but they are not personalized/,
      es: /los anuncios se siguen mostrando, pero no personalizados/,
    },
    'the consent choice': { en: /consent choice/, es: /decisión de consentimiento/ },
    "sites' cookies": { en: /their own cookies/, es: /sus propias cookies/ },
    'reading aloud': {
      en: /own voices and sends nothing to us\. where the device has only an online voice/i,
      es: /voces de su dispositivo y no nos envía nada\. si este solo tiene una voz en línea/i,
    },
  };

  it("declares only what the app's own code does: nothing collected, no tracking", () => {
    expect(manifest.NSPrivacyTracking).toBe(false);
    expect(manifest.NSPrivacyTrackingDomains ?? []).toEqual([]);
    expect(manifest.NSPrivacyCollectedDataTypes ?? []).toEqual([]);
  });

  it("the App Store answers give the SDK's data types and the tracking rule", () => {
    // The lazy match runs from the heading to the first mention of this test's file name, so the
    // notes must go on naming it after the answers. Without either end the text is empty and the
    // first check below fails.
    const answers =
      /\*\*App Privacy \(App Store\)\.\*\*[\s\S]*?privacy_texts\.test\.ts/.exec(publishing)?.[0] ??
      '';
    for (const type of [
      'Device ID',
      'Coarse Location',
      'Advertising Data',
      'Product Interaction',
    ]) {
      expect(answers).toContain(type);
    }
    for (const type of ['Crash Data', 'Performance Data', 'Other Diagnostic Data']) {
      expect(answers).toContain(type);
    }
    expect(answers).toMatch(/to track across other companies' apps only if the user allows it/);
    expect(answers).toMatch(/if not, ads still show/i);
  });

  // Two languages times two places give four cases, so a phrase dropped from one translation is
  // reported for that text alone.
  it.each(
    (['en', 'es'] as const).flatMap((lang) =>
      (['about', 'policy'] as const).map((where) => [lang, where] as const),
    ),
  )('in %s, the %s text names every declared data type and what is kept', (lang, where) => {
    const text = texts[lang][where];
    // Collecting the names first makes a failure list every missing item at once. Both tables are
    // merged into one object, so a key used in both would lose its first pattern.
    const missing = Object.entries({ ...named, ...kept })
      .filter(([, words]) => !words[lang].test(text))
      .map(([what]) => what);
    expect(missing).toEqual([]);
  });
});
