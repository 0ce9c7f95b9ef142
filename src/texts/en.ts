// Every text the app shows in English, but the articles' own pairs (`titleEn`, `contentEn`) and
// the start page's fixed labels. Its shape is the table each language fills: `Texts`, so a text
// missing from another language, or one it has in excess, fails the type check. Plain data with
// `.ts` imports only, so that app.config.ts can read it too.
import { irsCreditPage, irsQualifyAssistant } from '../models/addresses.ts';

export const en = {
  /** The language's code, for screen readers' voices and the device's speech. */
  lang: 'en' as 'en' | 'es',
  appBar: { back: 'Back', about: 'About' },
  home: { news: 'News' },
  /** The one link the site shows inside another site's frame. */
  openApp: 'Open Quorvane',
  datedNotice: {
    /** Home and the news list: the app's articles as a whole. */
    app: 'The articles in this app describe the child tax credit for tax years 2021 to 2023. The credit has changed since.',
    /** An article page: the article itself. */
    article:
      'This article describes the child tax credit for tax years 2021 to 2023. The credit has changed since.',
    link: 'Current rules on IRS.gov',
  },
  /** Where nothing on the device opens a PDF: the home page's notice and the web view's. */
  pdfNotOpened: 'No app on this device could open this PDF. You can open it from this address:',
  launchNotice: {
    close: 'Close',
  },
  listen: {
    listen: 'Listen',
    pause: 'Pause',
    resume: 'Resume',
    stop: 'Stop',
    noVoice:
      "No English voice on this device. You can add one in the device's text-to-speech settings.",
  },
  webView: {
    failed: 'This page could not be loaded. Check your connection and try again.',
    tryAgain: 'Try again',
    pdfOpened: 'This PDF opened in another app.',
    openPdfAgain: 'Open the PDF again',
    pageOpened: 'This page opened in your browser.',
    pageNotOpened: 'No app on this device could open this page. You can open it from this address:',
    openPageAgain: 'Open the page again',
  },
  demoAds: {
    label: 'Demo ad',
    advertisement: 'Advertisement',
    close: 'Close ad',
    interstitial: 'Full-screen ad',
  },
  demoConsent: {
    title: 'Your privacy',
    body: 'Quorvane is free because it shows ads. With your consent, our ad partner may use your device identifier and ad interactions to show and measure ads.',
    accept: 'Accept',
    decline: 'Decline',
  },
  about: {
    title: 'About Quorvane',
    disclosureHeading: 'An independent app',
    disclosure:
      'Quorvane is an independent app. It is not affiliated with, endorsed by or connected to the IRS or any other government agency. Its articles summarize information from public sources, including those listed below.',
    periodHeading: 'What period the articles cover',
    period:
      'The articles describe the child tax credit for tax years 2021 to 2023 and the 2023 filing season. The credit has changed since then, so the figures in the articles are not the current ones. For the current rules, see the IRS child tax credit page.',
    currentRules: 'Current rules on the IRS child tax credit page',
    sourcesHeading: 'Sources',
    sourcesNote:
      'These pages open in your browser, outside the app. Links in the articles open in the app on phones, and in a new tab on the web.',
    privacyHeading: 'Privacy',
    privacy:
      'Quorvane itself collects nothing about you and sends nothing to us: there is no account, and your language choice is forgotten when the app closes. Others keep some data on your device. Google’s consent software keeps your consent choice. The web pages you open from the app can keep their own cookies and site data, as in any browser.',
    ads: 'The ads come from Google AdMob. Google’s ads software collects device identifiers (such as the advertising ID on Android) and an approximate location from your IP address. It also collects which ads you see and tap, how the app is used, and crash, performance and other diagnostic data. Google uses them to show and measure ads, for analytics and to prevent fraud. On iPhone and iPad, the app asks whether you allow tracking. Google’s ads software may use your device’s advertising identifier to track you across other companies’ apps only if you allow it; if you don’t, ads still show. In the European Economic Area, the United Kingdom and Switzerland, you are asked for your consent before any ad is requested. If you decline, ads still show, but they are not personalized.',
    /** Only beside the "Privacy choices" button, which shows only where it is required. */
    privacyChoicesNote:
      'Where the privacy law of your U.S. state lets you opt out of ads based on your data, you can do so with the “Privacy choices” button below.',
    webAds:
      'This web version has no ads from Google: Google’s ads software is not part of it, and nothing is sent to Google. Any ad boxes it shows are the app’s own demonstration.',
    readAloud:
      'Listen reads articles aloud with your device’s own voices and sends nothing to us. Where the device has only an online voice for the language, the company that provides that voice (such as Google) gets the text.',
    policy: 'Full privacy policy',
    privacyChoices: 'Privacy choices',
    versionHeading: 'Version',
    creditsHeading: 'Pictures and icons',
    credits:
      'The pictures were drawn for this app. Icons: Google Material Icons (Apache License 2.0). The U.S. map comes from the us-atlas package (ISC License), made from the U.S. Census Bureau’s cartographic boundary files (public domain).',
  },
  /** The pages the articles draw on, besides the states' own. */
  sources: {
    irsCredit: { title: 'IRS: Child tax credit', url: irsCreditPage.en },
    irsQualify: {
      title: 'IRS Interactive Tax Assistant: Does my child qualify?',
      url: irsQualifyAssistant.en,
    },
    schedule8812: 'IRS: Schedule 8812 (Form 1040), PDF',
  },
  /** The IRS page with the current year's rules. */
  currentRulesUrl: irsCreditPage.en,
  /** iOS asks this before the ads SDK may read the advertising identifier. */
  trackingPrompt:
    "Quorvane's ads come from Google. If you allow it, Google's ads software may use this device's advertising identifier to show you ads based on what you do in other companies' apps. If you don't, ads still show, but without that identifier.",
};

export type Texts = typeof en;
