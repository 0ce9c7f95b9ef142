// The Spanish table: the same shape as the English one, every text in natural Spanish.
import { irsCreditPage, irsQualifyAssistant } from '../models/addresses.ts';
import type { Texts } from './en.ts';

export const es: Texts = {
  lang: 'es',
  appBar: { back: 'Atrás', about: 'Acerca de' },
  home: { news: 'Noticias' },
  openApp: 'Abrir Quorvane',
  datedNotice: {
    app: 'Los artículos de esta aplicación describen el crédito tributario por hijos de los años tributarios 2021 a 2023. Desde entonces, el crédito ha cambiado.',
    article:
      'Este artículo describe el crédito tributario por hijos de los años tributarios 2021 a 2023. Desde entonces, el crédito ha cambiado.',
    link: 'Reglas actuales en IRS.gov',
  },
  pdfNotOpened:
    'Ninguna aplicación de este dispositivo pudo abrir este PDF. Puede abrirlo desde esta dirección:',
  launchNotice: {
    close: 'Cerrar',
  },
  listen: {
    listen: 'Escuchar',
    pause: 'Pausar',
    resume: 'Continuar',
    stop: 'Detener',
    noVoice:
      'Este dispositivo no tiene voz en español. Puede agregar una en la configuración de texto a voz del dispositivo.',
  },
  webView: {
    failed: 'No se pudo cargar esta página. Compruebe su conexión e inténtelo de nuevo.',
    tryAgain: 'Intentar de nuevo',
    pdfOpened: 'Este PDF se abrió en otra aplicación.',
    openPdfAgain: 'Abrir el PDF de nuevo',
    pageOpened: 'Esta página se abrió en su navegador.',
    pageNotOpened:
      'Ninguna aplicación de este dispositivo pudo abrir esta página. Puede abrirla desde esta dirección:',
    openPageAgain: 'Abrir la página de nuevo',
  },
  demoAds: {
    label: 'Anuncio de demostración',
    advertisement: 'Anuncio',
    close: 'Cerrar anuncio',
    interstitial: 'Anuncio de pantalla completa',
  },
  demoConsent: {
    title: 'Su privacidad',
    body: 'Quorvane es gratis porque muestra anuncios. Con su consentimiento, nuestro socio de anuncios puede usar el identificador de su dispositivo y sus interacciones con los anuncios para mostrarlos y medirlos.',
    accept: 'Aceptar',
    decline: 'Rechazar',
  },
  about: {
    title: 'Acerca de Quorvane',
    disclosureHeading: 'Una aplicación independiente',
    disclosure:
      'Quorvane es una aplicación independiente. No está afiliada al IRS ni a ninguna otra agencia del gobierno, ni cuenta con su respaldo ni tiene relación con ellos. Sus artículos resumen información de fuentes públicas, entre ellas las que se indican más abajo.',
    periodHeading: 'Qué período cubren los artículos',
    period:
      'Los artículos describen el crédito tributario por hijos de los años tributarios 2021 a 2023 y la temporada de declaración de 2023. Desde entonces, el crédito ha cambiado, así que las cifras de los artículos no son las actuales. Para conocer las reglas actuales, consulte la página del IRS sobre el crédito tributario por hijos.',
    currentRules: 'Reglas actuales en la página del IRS sobre el crédito tributario por hijos',
    sourcesHeading: 'Fuentes',
    sourcesNote:
      'Estas páginas se abren en su navegador, fuera de la aplicación. Los enlaces de los artículos se abren en la aplicación en los teléfonos, y en una pestaña nueva en la web.',
    privacyHeading: 'Privacidad',
    privacy:
      'Quorvane no recopila por sí misma nada sobre usted ni nos envía nada: no hay cuenta, y el idioma que elige se olvida al cerrar la aplicación. Otros guardan algunos datos en su dispositivo. El software de consentimiento de Google guarda su decisión de consentimiento. Las páginas web que abre desde la aplicación pueden guardar sus propias cookies y datos de sitio, como en cualquier navegador.',
    ads: 'Los anuncios son de Google AdMob. El software de anuncios de Google recopila identificadores del dispositivo (como el ID de publicidad en Android) y una ubicación aproximada a partir de su dirección IP. También recopila qué anuncios ve y toca, cómo se usa la aplicación, y datos de fallos, de rendimiento y otros datos de diagnóstico. Google los usa para mostrar y medir anuncios, para análisis y para prevenir fraudes. En iPhone y iPad, la aplicación le pregunta si permite el rastreo. El software de anuncios de Google puede usar el identificador de publicidad de su dispositivo para rastrear su actividad en aplicaciones de otras empresas solo si usted lo permite. Si no lo permite, los anuncios se siguen mostrando. En el Espacio Económico Europeo, el Reino Unido y Suiza, se le pide su consentimiento antes de solicitar cualquier anuncio. Si no lo da, los anuncios se siguen mostrando, pero no personalizados.',
    privacyChoicesNote:
      'Donde las leyes de privacidad de su estado le permitan excluirse de los anuncios basados en sus datos, puede hacerlo con el botón “Opciones de privacidad” de más abajo.',
    webAds:
      'Esta versión web no tiene anuncios de Google: el software de anuncios de Google no forma parte de ella y no se envía nada a Google. Los recuadros de anuncios que muestre son una demostración de la propia aplicación.',
    readAloud:
      'Escuchar lee los artículos con las voces de su dispositivo y no nos envía nada. Si este solo tiene una voz en línea para el idioma, la empresa que ofrece esa voz (como Google) recibe el texto.',
    policy: 'Política de privacidad completa',
    privacyChoices: 'Opciones de privacidad',
    versionHeading: 'Versión',
    creditsHeading: 'Imágenes e íconos',
    credits:
      'Las imágenes se dibujaron para esta aplicación. Íconos: Google Material Icons (licencia Apache 2.0). El mapa de EE.\u00A0UU. viene del paquete us-atlas (licencia ISC), hecho con los archivos de límites cartográficos de la Oficina del Censo de EE.\u00A0UU. (dominio público).',
  },
  sources: {
    irsCredit: { title: 'IRS: Crédito tributario por hijos', url: irsCreditPage.es },
    irsQualify: {
      title: 'Asistente Tributario Interactivo del IRS: ¿Califica mi hijo?',
      url: irsQualifyAssistant.es,
    },
    schedule8812: 'IRS: Anexo 8812 (Formulario 1040), PDF (en inglés)',
  },
  currentRulesUrl: irsCreditPage.es,
  trackingPrompt:
    'Los anuncios de Quorvane son de Google. Si lo permite, el software de anuncios de Google puede usar el identificador de publicidad de este dispositivo para mostrarle anuncios según lo que hace en aplicaciones de otras empresas. Si no lo permite, los anuncios se siguen mostrando, pero sin ese identificador.',
};
