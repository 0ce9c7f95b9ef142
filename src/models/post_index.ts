// The built-in articles as the home page and the news list show them: their ids, titles and
// pictures. Their bodies are in post.ts, which only the article page needs.

export interface PostEntry {
  id: number;
  titleEn: string;
  titleEs: string;
  image: string;
}

const entries: readonly PostEntry[] = [
  {
    id: 1,
    titleEn: 'What is the Child Tax Credit?',
    titleEs: '¿Qué es el Crédito Tributario por Hijos?',
    image: 'post-child-tax-credit.png',
  },
  {
    id: 2,
    // The trailing blank is part of the title; the body heading has none.
    titleEn: 'Who Qualifies ',
    titleEs: '¿Cumple los requisitos?',
    image: 'post-do-i-qualify-for-ctc.png',
  },
  {
    id: 3,
    titleEn: 'State-Level Child Tax Credit',
    titleEs: 'Crédito fiscal por hijos a nivel estatal',
    image: 'post-what-do-i-do-if-someone-claimed-my-child.png',
  },
  {
    id: 4,
    titleEn: 'Form 1040',
    titleEs: 'Formulario 1040',
    image: '',
  },
  {
    id: 5,
    titleEn: 'Child tax credit: Here’s what to know for 2023',
    titleEs: 'Crédito fiscal por hijos: esto es lo que hay que saber para 2023',
    image: 'post-child-tax-credit.png',
  },
  {
    id: 6,
    titleEn: 'Will the Expanded Child Tax Credit Come Back?',
    titleEs: '¿Volverá el crédito fiscal ampliado por hijos?',
    image: 'post-request-ctc-for-baby-born-in-2022.png',
  },
  {
    id: 7,
    titleEn: 'How to claim the child tax credit?',
    titleEs: '¿Cómo solicitar la desgravación fiscal por hijos?',
    image: 'post-what-do-i-do-if-someone-claimed-my-child.png',
  },
  {
    id: 8,
    titleEn: 'Renewing The Enhanced Child Tax Credit: Why It’s Possible Now',
    titleEs: 'Renovar el crédito fiscal por hijos: por qué es posible ahora',
    image: 'post-do-i-qualify-for-ctc.png',
  },
  {
    id: 9,
    titleEn: 'What to know about the additional child tax credit',
    titleEs: 'Lo que hay que saber sobre la desgravación fiscal adicional por hijos',
    image: 'post-what-if-i-have-no-income.png',
  },
  {
    id: 10,
    titleEn: 'How the scaled-down child tax credit could impact the 2023 tax filing season?',
    titleEs:
      '¿Cómo podría afectar la reducción del crédito fiscal por hijos a la temporada de declaración de la renta de 2023?',
    image: 'post-how-do-i-get-the-child-tax-credit.png',
  },
  {
    id: 11,
    titleEn: 'Other Proposed Relief Measures',
    titleEs: 'Otras medidas de alivio propuestas',
    image: 'post-can-i-get-ctc-if-i-am-a-non-filer.png',
  },
];

/** A new list of new records, in id order, on every call; the caller may change it freely. */
export function getPostEntries(): PostEntry[] {
  return entries.map((entry) => ({ ...entry }));
}
