// The About page, the full policy (both languages) and the iOS privacy manifest say the same.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import config from '../app.config';
import { aboutTexts } from '../src/models/about';

describe('the privacy texts and the iOS privacy manifest', () => {
  const manifest = config.ios!.privacyManifests!;
  const shipped = readFileSync(join(__dirname, '..', 'public', 'privacy.html'), 'utf8');
  const section = (lang: string) =>
    (new RegExp(`<section id="${lang}"[^>]*>([\\s\\S]*?)</section>`).exec(shipped)?.[1] ?? '')
      .replace(/<[^>]+>/g, ' ')
      .replace(/\s+/g, ' ');
  const texts = {
    en: {
      about: `${aboutTexts.privacy.en} ${aboutTexts.ads.en} ${aboutTexts.readAloud.en}`,
      policy: section('en'),
    },
    es: {
      about: `${aboutTexts.privacy.es} ${aboutTexts.ads.es} ${aboutTexts.readAloud.es}`,
      policy: section('es'),
    },
  };

  // How each declared data type, and each thing kept on the device, is named in the texts.
  const named: Record<string, { en: RegExp; es: RegExp }> = {
    DeviceID: { en: /device identifiers/, es: /identificadores del dispositivo/ },
    CoarseLocation: { en: /approximate location/, es: /ubicación aproximada/ },
    AdvertisingData: { en: /ads you see/, es: /qué anuncios ve/ },
    ProductInteraction: { en: /how the app is used/, es: /cómo se usa la aplicación/ },
    CrashData: { en: /crash/, es: /fallos/ },
    PerformanceData: { en: /performance/, es: /rendimiento/ },
    OtherDiagnosticData: { en: /diagnostic/, es: /diagnóstico/ },
  };
  const kept = {
    'not tracking': { en: /does not track you/, es: /no le rastrea/ },
    'the consent choice': { en: /consent choice/, es: /decisión de consentimiento/ },
    "sites' cookies": { en: /their own cookies/, es: /sus propias cookies/ },
    'reading aloud': {
      en: /own voices and sends nothing to us; where the device has only an online voice/,
      es: /voces de su dispositivo y no nos envía nada; si este solo tiene una voz en línea/,
    },
  };

  const declared = manifest.NSPrivacyCollectedDataTypes!.map((entry) =>
    entry.NSPrivacyCollectedDataType.replace('NSPrivacyCollectedDataType', ''),
  );

  it('declares no tracking, no tracking domains, and nothing collected as tracking', () => {
    expect(manifest.NSPrivacyTracking).toBe(false);
    expect(manifest.NSPrivacyTrackingDomains ?? []).toEqual([]);
    expect(
      manifest.NSPrivacyCollectedDataTypes!.filter((e) => e.NSPrivacyCollectedDataTypeTracking),
    ).toEqual([]);
    expect(declared.sort()).toEqual(Object.keys(named).sort());
  });

  it.each(
    (['en', 'es'] as const).flatMap((lang) =>
      (['about', 'policy'] as const).map((where) => [lang, where] as const),
    ),
  )('in %s, the %s text names every declared data type and what is kept', (lang, where) => {
    const text = texts[lang][where];
    const missing = Object.entries({ ...named, ...kept })
      .filter(([, words]) => !words[lang].test(text))
      .map(([what]) => what);
    expect(missing).toEqual([]);
  });
});
