// What the About page says: who we are not, what period the articles cover, where they come
// from, and what is collected. English and Spanish side by side.
import { irsCreditPage, irsHost, irsQualifyAssistant, schedule8812Address } from './addresses';
import { getStateLinks } from './state_links';

export interface Bilingual {
  en: string;
  es: string;
}

export interface SourceLink {
  title: Bilingual;
  url: Bilingual;
}

export const aboutTexts = {
  title: { en: 'About Quorvane', es: 'Acerca de Quorvane' },
  disclosureHeading: { en: 'An independent app', es: 'Una aplicación independiente' },
  disclosure: {
    en: 'Quorvane is an independent app. It is not affiliated with, endorsed by or connected to the IRS or any other government agency. Its articles summarize information from public sources, including those listed below.',
    es: 'Quorvane es una aplicación independiente. No está afiliada al IRS ni a ninguna otra agencia del gobierno, ni cuenta con su respaldo ni tiene relación con ellos. Sus artículos resumen información de fuentes públicas, entre ellas las que se indican más abajo.',
  },
  periodHeading: { en: 'What period the articles cover', es: 'Qué período cubren los artículos' },
  period: {
    en: 'The articles describe the child tax credit for tax years 2021 to 2023 and the 2023 filing season. The credit has changed since then, so the figures in the articles are not the current ones. For the current rules, see the IRS child tax credit page.',
    es: 'Los artículos describen el crédito tributario por hijos de los años tributarios 2021 a 2023 y la temporada de declaración de 2023. Desde entonces, el crédito ha cambiado, así que las cifras de los artículos no son las actuales. Para conocer las reglas actuales, consulte la página del IRS sobre el crédito tributario por hijos.',
  },
  currentRules: {
    en: 'Current rules on the IRS child tax credit page',
    es: 'Reglas actuales en la página del IRS sobre el crédito tributario por hijos',
  },
  sourcesHeading: { en: 'Sources', es: 'Fuentes' },
  sourcesNote: {
    en: 'These pages open in your browser, outside the app. Links in the articles open in the app on phones, and in a new tab on the web.',
    es: 'Estas páginas se abren en su navegador, fuera de la aplicación. Los enlaces de los artículos se abren en la aplicación en los teléfonos, y en una pestaña nueva en la web.',
  },
  privacyHeading: { en: 'Privacy', es: 'Privacidad' },
  privacy: {
    en: 'Quorvane itself collects nothing about you and sends nothing to us: there is no account, and your language choice is forgotten when the app closes. Others keep some data on your device. Google’s consent software keeps your consent choice. The web pages you open from the app can keep their own cookies and site data, as in any browser.',
    es: 'Quorvane no recopila por sí misma nada sobre usted ni nos envía nada: no hay cuenta, y el idioma que elige se olvida al cerrar la aplicación. Otros guardan algunos datos en su dispositivo. El software de consentimiento de Google guarda su decisión de consentimiento. Las páginas web que abre desde la aplicación pueden guardar sus propias cookies y datos de sitio, como en cualquier navegador.',
  },
  ads: {
    en: 'The ads come from Google AdMob. Google’s ads software collects device identifiers (such as the advertising ID on Android) and an approximate location from your IP address. It also collects which ads you see and tap, how the app is used, and crash, performance and other diagnostic data. Google uses them to show and measure ads, for analytics and to prevent fraud. On iPhone and iPad, the app asks whether you allow tracking. Google’s ads software may use your device’s advertising identifier to track you across other companies’ apps only if you allow it; if you don’t, ads still show. In the European Economic Area, the United Kingdom and Switzerland, you are asked for your consent before any ad is requested. If you decline, ads still show, but they are not personalized.',
    es: 'Los anuncios son de Google AdMob. El software de anuncios de Google recopila identificadores del dispositivo (como el ID de publicidad en Android) y una ubicación aproximada a partir de su dirección IP. También recopila qué anuncios ve y toca, cómo se usa la aplicación, y datos de fallos, de rendimiento y otros datos de diagnóstico. Google los usa para mostrar y medir anuncios, para análisis y para prevenir fraudes. En iPhone y iPad, la aplicación le pregunta si permite el rastreo. El software de anuncios de Google puede usar el identificador de publicidad de su dispositivo para rastrear su actividad en aplicaciones de otras empresas solo si usted lo permite. Si no lo permite, los anuncios se siguen mostrando. En el Espacio Económico Europeo, el Reino Unido y Suiza, se le pide su consentimiento antes de solicitar cualquier anuncio. Si no lo da, los anuncios se siguen mostrando, pero no personalizados.',
  },
  /** Only beside the "Privacy choices" button, which shows only where it is required. */
  privacyChoicesNote: {
    en: 'Where the privacy law of your U.S. state lets you opt out of ads based on your data, you can do so with the “Privacy choices” button below.',
    es: 'Donde las leyes de privacidad de su estado le permitan excluirse de los anuncios basados en sus datos, puede hacerlo con el botón “Opciones de privacidad” de más abajo.',
  },
  webAds: {
    en: 'This web version has no ads from Google: Google’s ads software is not part of it, and nothing is sent to Google. Any ad boxes it shows are the app’s own demonstration.',
    es: 'Esta versión web no tiene anuncios de Google: el software de anuncios de Google no forma parte de ella y no se envía nada a Google. Los recuadros de anuncios que muestre son una demostración de la propia aplicación.',
  },
  readAloud: {
    en: 'Listen reads articles aloud with your device’s own voices and sends nothing to us. Where the device has only an online voice for the language, the company that provides that voice (such as Google) gets the text.',
    es: 'Escuchar lee los artículos con las voces de su dispositivo y no nos envía nada. Si este solo tiene una voz en línea para el idioma, la empresa que ofrece esa voz (como Google) recibe el texto.',
  },
  policy: { en: 'Full privacy policy', es: 'Política de privacidad completa' },
  privacyChoices: { en: 'Privacy choices', es: 'Opciones de privacidad' },
  versionHeading: { en: 'Version', es: 'Versión' },
  creditsHeading: { en: 'Pictures and icons', es: 'Imágenes e íconos' },
  credits: {
    en: 'The pictures were drawn for this app. Icons: Google Material Icons (Apache License 2.0). The U.S. map comes from the us-atlas package (ISC License), made from the U.S. Census Bureau’s cartographic boundary files (public domain).',
    es: 'Las imágenes se dibujaron para esta aplicación. Íconos: Google Material Icons (licencia Apache 2.0). El mapa de EE.\u00A0UU. viene del paquete us-atlas (licencia ISC), hecho con los archivos de límites cartográficos de la Oficina del Censo de EE.\u00A0UU. (dominio público).',
  },
} satisfies Record<string, Bilingual>;

const same = (url: string): Bilingual => ({ en: url, es: url });

/** The full policy opened at the reader's language: its Spanish half is the `#es` section. */
export function policyAddress(url: string): Bilingual {
  return { en: url, es: `${url.replace(/#.*$/, '')}#es` };
}

/** The pages the articles draw on: the IRS first, then each state once. */
export function getSources(): SourceLink[] {
  const irs: SourceLink[] = [
    {
      title: { en: 'IRS: Child tax credit', es: 'IRS: Crédito tributario por hijos' },
      url: irsCreditPage,
    },
    {
      title: {
        en: 'IRS Interactive Tax Assistant: Does my child qualify?',
        es: 'Asistente Tributario Interactivo del IRS: ¿Califica mi hijo?',
      },
      url: {
        en: irsQualifyAssistant,
        es: irsQualifyAssistant.replace(irsHost, `${irsHost}/es`),
      },
    },
    {
      title: {
        en: 'IRS: Schedule 8812 (Form 1040), PDF',
        es: 'IRS: Anexo 8812 (Formulario 1040), PDF (en inglés)',
      },
      url: same(schedule8812Address),
    },
  ];
  const seen = new Set<string>();
  const states = getStateLinks()
    .filter((link) => !seen.has(link.url) && seen.add(link.url))
    .map((link) => ({ title: same(link.name), url: same(link.url) }));
  return [...irs, ...states];
}
