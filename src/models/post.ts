// The built-in articles, in English and Spanish. Every body is an HTML fragment on one line that
// the article page renders: h1, h2, p, ul, li, strong and a (with href only), no character
// entities. Invisible spaces are written as escapes: \u00A0 no-break, \u202F narrow no-break.
import { irsQualifyAssistant, schedule8812Address } from './addresses.ts';

// With its extension: the browser tests read the articles from here under Node.
import { getPostEntries, type PostEntry } from './post_index.ts';

/**
 * An index entry joined with the article's text in both languages. The id, the titles and the
 * picture name come from getPostEntries; the bodies are picked from the arrays below by id when
 * posts is built. A new field has to be added to the record literal in posts as well, since that
 * literal names its fields one by one, and to the key list in the test, which expects exactly
 * these keys in a fixed order.
 */
export interface PostModel extends PostEntry {
  /**
   * The h1 at its start repeats titleEn, so title and heading have to change together. Article 2
   * is the exception: its title ends in a space and its heading does not. For article 4 the
   * heading is the whole body, so code that reads this field can't count on finding a paragraph.
   */
  contentEn: string;
  /**
   * Has the same sequence of blocks as contentEn, with lists of equal length, because the test
   * keeps a single shape per article for both languages. A paragraph or list item added to one
   * body must be added to the other. The heading repeats titleEs, except in article 1, where it
   * drops the question marks.
   */
  contentEs: string;
}

/**
 * The figures in the two examples depend on each other, so change them together. The Rivera
 * children give $3,600 + $3,000 = $6,600; half is $3,300, which is six payments of $300 + $250 =
 * $550. Ana's son gives $3,000: six payments of $250 make $1,500, and the other $1,500 comes with
 * the return. The test allows none of the counted special characters here, and a straight
 * apostrophe is barred in English, so a contraction or possessive can be added only together with
 * a new count in the article's row.
 */
const post1En =
  '<h1>What is the Child Tax Credit?</h1>' +
  '<p>The child tax credit is money that the federal government gives back to families with children through the tax system. The American Rescue Plan Act, signed on March 11, 2021, made the credit larger for 2021 only. For the first time, it also paid half of the credit in advance: starting on July 15, 2021, families who were enrolled received automatic monthly payments. Those payments ended in December 2021, and from 2022 the credit went back to up to $2,000 per child under 17.</p>' +
  '<p>Each monthly payment was worth up to $300 for every child under 6 and up to $250 for every child aged 6 to 17. The other half of the credit was claimed when the family filed its 2021 tax return.</p>' +
  '<p>For 2021, the law changed the credit in three ways:</p>' +
  '<ul>' +
  '<li>The amount rose to $3,000 for each child aged 6 to 17 and to $3,600 for each child under 6, up from $2,000 per child.</li>' +
  '<li>The age limit went up by one year: children who were 17 now counted, where before only children of 16 and younger did.</li>' +
  '<li>The whole credit became refundable, so a family could receive all of it even if it owed no income tax. This applied to families whose main home was in the United States for more than half of 2021, and to residents of Puerto Rico. Other families could receive only part of it as a refund, as in other years.</li>' +
  '</ul>' +
  '<p>Families got the full amount up to a certain modified adjusted gross income. For most families, that figure is the adjusted gross income on their Form 1040. The limit was $150,000 for married couples filing jointly and for a qualifying surviving spouse (a widow or widower). It was $112,500 for heads of household and $75,000 for other filers. A head of household is, in general, an unmarried person who pays more than half the cost of a home for a child or other relative.</p>' +
  '<p>Above those limits, the extra amount shrank by $50 for every $1,000 of additional income. The basic $2,000 per child was reduced only above $200,000 of income, or $400,000 for married couples filing jointly.</p>' +
  '<p>Families were enrolled automatically if they had filed a 2019 or 2020 tax return claiming the credit. So were families who had used the non-filer tool of the IRS (the federal tax agency) in 2020 to get their stimulus payments. Other families had to act to get the credit, for example by filing a tax return.</p>' +
  '<p>Payments went by direct deposit to the bank account that the IRS had on file. They came on the 15th of each month from July to December 2021 (the August payment came on the 13th). Families without an account on file received a paper check in the mail.</p>' +
  '<p>Example 1: the Rivera family</p>' +
  '<ul>' +
  '<li>Married couple filing jointly</li>' +
  '<li>Income of $90,000 a year</li>' +
  '<li>Two children, aged 4 and 10</li>' +
  '<li>Filed a 2020 tax return that claimed the credit</li>' +
  '</ul>' +
  '<p>Their income was below $150,000, so they received the full credit: $3,600 for the younger child and $3,000 for the older one, $6,600 in all. Half of it, $3,300, arrived in six monthly payments, and they claimed the other $3,300 on their 2021 return.</p>' +
  '<ul>' +
  '<li>$300 a month for the 4-year-old</li>' +
  '<li>$250 a month for the 10-year-old</li>' +
  '<li>$550 a month in total, by direct deposit</li>' +
  '</ul>' +
  '<p>Example 2: Ana, a single mother</p>' +
  '<ul>' +
  '<li>Income so low that she was not required to file a 2020 tax return</li>' +
  '<li>One son, aged 17</li>' +
  '<li>Used the IRS non-filer tool in 2020 to get her stimulus payment</li>' +
  '<li>No bank account on file with the IRS</li>' +
  '</ul>' +
  '<p>Before 2021 her son would have been too old to count. Under the new rules he qualified, her income was far below the limits, and she had lived in the United States all year. So she received the full $3,000: $1,500 in monthly payments and $1,500 more when she filed a 2021 return. The IRS had no bank account on file for her, so her payments came by mail.</p>' +
  '<ul>' +
  '<li>$250 a month, by paper check</li>' +
  '<li>$1,500 in advance payments from July to December</li>' +
  '<li>$1,500 more claimed on her 2021 return</li>' +
  '</ul>' +
  '<p>The same law also provided a third stimulus payment (an economic impact payment) of up to $1,400 per person, children and other dependents included. Later law has changed the credit since then: check the current rules on the IRS child tax credit page.</p>';

/**
 * Carries the same two examples as the English body, with the same amounts, so a corrected figure
 * belongs in both. It has exactly two no-break spaces, in the dates '11 de marzo' and '15 de
 * julio' of the first paragraph, which keep the day on the same line as what follows. The test
 * counts them: turning one into an ordinary space, or adding a third to another date, fails the
 * row. The heading has no question marks although the title does, and the test lists that
 * difference by hand.
 */
const post1Es =
  '<h1>Qué es el Crédito Tributario por Hijos</h1>' +
  '<p>El crédito tributario por hijos es un dinero que el gobierno federal devuelve a las familias con hijos a través de los impuestos. La Ley del Plan de Rescate Estadounidense, firmada el 11\u00A0de marzo de 2021, aumentó el crédito solo para 2021. Además, por primera vez, adelantó la mitad del crédito: desde el 15\u00A0de julio de 2021, las familias inscritas recibieron pagos mensuales automáticos. Esos pagos terminaron en diciembre de 2021, y a partir de 2022 el crédito volvió a ser de hasta $2,000 por hijo menor de 17 años.</p>' +
  '<p>Cada pago mensual era de hasta $300 por cada hijo menor de 6 años y de hasta $250 por cada hijo de 6 a 17 años. La otra mitad del crédito se reclamaba al presentar la declaración de impuestos de 2021.</p>' +
  '<p>Para 2021, la ley cambió el crédito en tres puntos:</p>' +
  '<ul>' +
  '<li>La cantidad subió a $3,000 por cada hijo de 6 a 17 años y a $3,600 por cada hijo menor de 6; antes era de $2,000 por hijo.</li>' +
  '<li>El límite de edad subió un año: ahora contaban los hijos de 17 años, cuando antes solo contaban los de 16 o menos.</li>' +
  '<li>Todo el crédito pasó a ser reembolsable, de modo que una familia podía recibirlo entero aunque no debiera impuestos. Esto valía para las familias cuya vivienda principal estuvo en los Estados Unidos más de la mitad de 2021, y para los residentes de Puerto Rico. Las demás familias solo podían recibir una parte como reembolso, como en otros años.</li>' +
  '</ul>' +
  '<p>Las familias recibían la cantidad completa hasta cierto nivel de ingreso bruto ajustado modificado. Para la mayoría de las familias, esa cifra es el ingreso bruto ajustado de su Formulario 1040. El límite era de $150,000 para los matrimonios que declaraban en conjunto y para los cónyuges sobrevivientes (viudos o viudas). Para los cabezas de familia era de $112,500, y para los demás contribuyentes, de $75,000. En general, cabeza de familia es una persona no casada que paga más de la mitad de los gastos de un hogar para un hijo u otro familiar.</p>' +
  '<p>Por encima de esos límites, la parte adicional se reducía en $50 por cada $1,000 de ingreso extra. Los $2,000 básicos por hijo solo se reducían con ingresos de más de $200,000, o de $400,000 para los matrimonios que declaraban en conjunto.</p>' +
  '<p>Quedaban inscritas automáticamente las familias que habían presentado la declaración de 2019 o de 2020 reclamando el crédito. También quedaban inscritas las que en 2020 habían usado la herramienta para no declarantes del IRS (Servicio de Impuestos Internos) a fin de cobrar sus pagos de estímulo. Las demás familias tenían que hacer un trámite para recibir el crédito, por ejemplo, presentar una declaración de impuestos.</p>' +
  '<p>El dinero llegaba por depósito directo a la cuenta bancaria que el IRS tenía registrada. Los pagos se hacían el día 15 de cada mes, de julio a diciembre de 2021 (el de agosto llegó el día 13). Quien no tenía una cuenta registrada recibía un cheque en papel por correo.</p>' +
  '<p>Ejemplo 1: la familia Rivera</p>' +
  '<ul>' +
  '<li>Matrimonio que declaraba en conjunto</li>' +
  '<li>Ingresos de $90,000 al año</li>' +
  '<li>Dos hijos, de 4 y 10 años</li>' +
  '<li>Presentó la declaración de 2020 reclamando el crédito</li>' +
  '</ul>' +
  '<p>Sus ingresos no llegaban a $150,000, así que recibieron el crédito completo: $3,600 por el hijo menor y $3,000 por el mayor, $6,600 en total. La mitad, $3,300, les llegó en seis pagos mensuales, y los otros $3,300 los reclamaron en su declaración de 2021.</p>' +
  '<ul>' +
  '<li>$300 al mes por el niño de 4 años</li>' +
  '<li>$250 al mes por el de 10 años</li>' +
  '<li>$550 al mes en total, por depósito directo</li>' +
  '</ul>' +
  '<p>Ejemplo 2: Ana, madre soltera</p>' +
  '<ul>' +
  '<li>Ingresos tan bajos que no estaba obligada a presentar la declaración de 2020</li>' +
  '<li>Un hijo de 17 años</li>' +
  '<li>En 2020 usó la herramienta del IRS para no declarantes a fin de cobrar su pago de estímulo</li>' +
  '<li>Sin cuenta bancaria registrada en el IRS</li>' +
  '</ul>' +
  '<p>Antes de 2021, su hijo habría superado el límite de edad. Con las nuevas reglas sí calificaba, sus ingresos estaban muy por debajo de los límites y había vivido en los Estados Unidos todo el año. Así que recibió los $3,000 completos: $1,500 en pagos mensuales y $1,500 más al presentar una declaración de 2021. Como el IRS no tenía registrada ninguna cuenta bancaria suya, los pagos le llegaban por correo.</p>' +
  '<ul>' +
  '<li>$250 al mes, por cheque en papel</li>' +
  '<li>$1,500 en pagos por adelantado de julio a diciembre</li>' +
  '<li>$1,500 más al presentar su declaración de 2021</li>' +
  '</ul>' +
  '<p>La misma ley otorgó también un tercer pago de estímulo (un pago de impacto económico) de hasta $1,400 por persona, incluidos los hijos y otros dependientes. Leyes posteriores han cambiado el crédito desde entonces: consulte las reglas actuales en la página del IRS sobre el crédito tributario por hijos.</p>';

/**
 * The text promises seven tests, and the list has seven items to match. The sixth holds the only
 * bold word, 'or', which the test finds by its position, so reordering the items breaks that row.
 * Five no-break spaces are expected: before 2022, before 31, and after each 'U.S.' in the last
 * item. As an example of the reduction described, one child and an income of $210,000 on a single
 * return are $10,000 over the limit, so 10 × $50 = $500 is lost and $1,500 remains.
 */
const post2En =
  '<h1>Who Qualifies</h1>' +
  '<p>For tax year\u00A02022 (returns filed in 2023), you could claim the child tax credit for each child who passed seven tests. The child also needed a Social Security number that was valid for employment. It had to be issued before the due date of your own tax return, including extensions.</p>' +
  '<p>To count, the child had to meet all of these conditions:</p>' +
  '<ul>' +
  '<li>Age: the child was under 17 at the end of the year, on December\u00A031.</li>' +
  '<li>Relationship: the child was your son, daughter, stepchild, eligible foster child, brother, sister, stepbrother, stepsister, half-brother or half-sister. A descendant of one of them also counted, such as a grandchild, niece or nephew.</li>' +
  '<li>Support: the child did not pay more than half of their own support during the year.</li>' +
  '<li>Residence: the child lived with you for more than half of the year.</li>' +
  '<li>Dependent: you claimed the child as a dependent on your tax return.</li>' +
  '<li>Joint return: the child did not file a joint return for the year, <strong>or</strong> filed one only to claim a refund.</li>' +
  '<li>Citizenship: the child was a U.S.\u00A0citizen, a U.S.\u00A0national or a U.S.\u00A0resident alien.</li>' +
  '</ul>' +
  '<p>For 2022, you could claim the full credit of up to $2,000 per child if your modified adjusted gross income was $200,000 or less. For most families, that figure is the adjusted gross income on their Form 1040. For married couples who filed a joint return, the limit was $400,000.</p>' +
  '<p>Above those amounts the credit was not lost all at once: it went down by $50 for each $1,000 of extra income, so you could still get part of it. Later law has changed the credit and also who must have a Social Security number: check the current rules on the IRS child tax credit page.</p>' +
  '<p>Not sure whether your child qualifies? The Interactive Tax Assistant of the IRS (the federal tax agency) gives an answer in a few minutes. It does not ask for your name or Social Security number. Use it to <a href="' +
  irsQualifyAssistant.en +
  '">check if you qualify</a>.</p>';

/**
 * The link goes to the Spanish address of the assistant, and its text runs to the very end of the
 * paragraph with no full stop after it; the test expects nothing there, so adding one means
 * changing the row too. Unlike the English body, this one has no bold word in the sixth item and
 * no no-break spaces. The address is joined into the href between two string pieces, so it must
 * hold no double quote, ampersand or angle bracket, or the tag would no longer match the allowed
 * form.
 */
const post2Es =
  '<h1>¿Cumple los requisitos?</h1>' +
  '<p>En el año tributario 2022 (declaraciones presentadas en 2023), se podía reclamar el crédito tributario por hijos por cada hijo que cumpliera siete condiciones. Además, el niño debía tener un número de Seguro Social válido para trabajar. Ese número tenía que haberse emitido antes de la fecha límite en que usted debía presentar su declaración, incluidas las prórrogas.</p>' +
  '<p>Para que diera derecho al crédito, el niño tenía que cumplir todos estos requisitos:</p>' +
  '<ul>' +
  '<li>Edad: tenía menos de 17 años al terminar el año, el 31 de diciembre.</li>' +
  '<li>Parentesco: era su hijo o hija, hijastro o hijastra, hijo de crianza elegible, hermano, hermana, hermanastro, hermanastra, medio hermano o media hermana. También contaba un descendiente de alguno de ellos, como un nieto, un sobrino o una sobrina.</li>' +
  '<li>Manutención: el niño no pagó más de la mitad de su propia manutención durante el año.</li>' +
  '<li>Residencia: vivió con usted más de la mitad del año.</li>' +
  '<li>Dependiente: usted lo reclamaba como dependiente en su declaración de impuestos.</li>' +
  '<li>Declaración conjunta: el niño no presentaba una declaración conjunta ese año, salvo que lo hiciera solo para pedir un reembolso.</li>' +
  '<li>Ciudadanía: era ciudadano estadounidense, nacional estadounidense o extranjero residente en los Estados Unidos.</li>' +
  '</ul>' +
  '<p>Para 2022, se podía recibir el crédito completo, de hasta $2,000 por hijo, con un ingreso bruto ajustado modificado de $200,000 o menos. Para la mayoría de las familias, esa cifra es el ingreso bruto ajustado de su Formulario 1040. Para los matrimonios que presentaban una declaración conjunta, el límite era de $400,000.</p>' +
  '<p>Con ingresos más altos, el crédito no se perdía de golpe: se reducía en $50 por cada $1,000 de ingreso adicional, así que todavía se podía recibir una parte. Leyes posteriores han cambiado el crédito y también quién debe tener un número de Seguro Social: consulte las reglas actuales en la página del IRS sobre el crédito por hijos.</p>' +
  '<p>¿No sabe si su hijo cumple los requisitos? El Asistente Tributario Interactivo del IRS (Servicio de Impuestos Internos), que puede estar en inglés, responde en pocos minutos. No le pide su nombre ni su número de Seguro Social. Puede usarlo para <a href="' +
  irsQualifyAssistant.es +
  '">comprobar si cumple los requisitos</a></p>';

/**
 * Each of the eight commas between the nine refundable states is followed by a narrow no-break
 * space, so a line can't break right after those commas, though it still can inside 'New Jersey'
 * or after 'and'. Two tests watch this: one counts eight such spaces in the body, the other looks
 * for a comma, the space, an optional 'and' and a capital letter. Adding a state to the list
 * changes both numbers. The last sentence sends the reader to the states below, but this body has
 * no list or link of its own.
 */
const post3En =
  '<h1>State-Level Child Tax Credit</h1>' +
  '<p>The federal credit is not the only help for families. For the 2022 tax year, twelve states had a child tax credit of their own. Nine of them made it refundable, so that families could receive it even when they owed no state income tax. Those nine states were California,\u202FColorado,\u202FConnecticut,\u202FMaryland,\u202FMassachusetts,\u202FNew Jersey,\u202FNew Mexico,\u202FNew York,\u202Fand Vermont. In Connecticut it was a one-time rebate for 2022. Most of the twelve set a fixed amount per child, from $100 to $1,000 depending on the state and the age of the child. New Jersey, for example, gave up to $500 and Vermont $1,000 for each child under 6. Colorado worked differently: its credit was a percentage of the federal credit, and the percentage depended on the income level of the family. State and federal credits have changed since 2022: for the current state credit, see your state tax agency; for the federal credit, the IRS child tax credit page. Tap a state below for more information; some pages cover other payments, such as the 2021 federal credit.</p>';

/**
 * Names the same nine states as the English body, but with ordinary spaces between them: the test
 * expects no narrow no-break space here, so the English separators can't be copied across. The
 * remark that the states' pages are in English stands only in this version. The amounts, $100 to
 * $1,000 in general, $500 for New Jersey and $1,000 for Vermont, appear in both bodies and have to
 * be kept in step.
 */
const post3Es =
  '<h1>Crédito fiscal por hijos a nivel estatal</h1>' +
  '<p>El crédito federal no es la única ayuda para las familias. En el año tributario 2022, doce estados tenían su propio crédito tributario por hijos. Nueve de ellos lo hicieron reembolsable, de modo que las familias podían cobrarlo aunque no debieran impuestos estatales. Esos nueve estados eran California, Colorado, Connecticut, Maryland, Massachusetts, Nueva Jersey, Nuevo México, Nueva York y Vermont. En Connecticut fue un pago único de 2022. La mayoría de los doce fijaban una cantidad por hijo, de $100 a $1,000 según el estado y la edad del niño. Nueva Jersey, por ejemplo, daba hasta $500 y Vermont, $1,000 por cada hijo menor de 6 años. Colorado lo calculaba de otra manera: su crédito era un porcentaje del crédito federal, y ese porcentaje dependía del nivel de ingresos de la familia. Los créditos estatales y el federal han cambiado desde 2022: infórmese del crédito actual de su estado en la agencia tributaria estatal, y del federal, en la página del IRS. Toque un estado más abajo para obtener más información (las páginas de los estados están en inglés); algunas páginas tratan de otros pagos, como el crédito federal de 2021.</p>';

/**
 * The heading is the entire body, and the test fixes that: with the h1 cut off, the remaining
 * shape must be an empty string. A paragraph added here fails the row until the shape is changed,
 * and since that shape is shared, the Spanish body needs the same paragraph.
 */
const post4En = '<h1>Form 1040</h1>';

/**
 * Also only a heading, equal to the title in the index. Code that shows an article has to cope
 * with a body that has no text after its h1, in this language as in the other.
 */
const post4Es = '<h1>Formulario 1040</h1>';

/**
 * Ends in a list, not a paragraph, so the advice to check the current rules sits inside the sixth
 * item. A link can't simply be added there, because the test wants links in a closing paragraph.
 * The curly apostrophes, the pair of curly quotes and the em dashes must each occur at least once,
 * with as many opening quotes as closing ones. By the rule in the first item, a couple with two
 * children and $410,000 is $10,000 over, loses $500 of $4,000 and keeps $3,500.
 */
const post5En =
  '<h1>Child tax credit: Here’s what to know for 2023</h1>' +
  '<p>By 2023, the larger credit that families received in 2021 was gone. Its enhancements — bigger amounts, monthly payments and a credit paid in full even to families who owed no tax — had expired. So for tax year 2023 the credit was again worth up to $2,000 for each qualifying child under 17.</p>' +
  '<p>That was a big drop for the many households that had got used to $3,000 or $3,600 per child. Families who counted on a large refund had to plan for a smaller one.</p>' +
  '<p>The best advice was simple: don’t count on the 2021 amounts, and check what you qualify for before you file. The Interactive Tax Assistant of the IRS (the federal tax agency) answered that question in a few minutes. Its page is called “Does my child/dependent qualify for the child tax credit or the credit for other dependents?”</p>' +
  '<p>The rules on who could claim the credit were, for the most part, the same as before the pandemic.</p>' +
  '<h2><strong>How the child tax credit will look in 2023</strong></h2>' +
  '<p>To claim up to $2,000 per child on your return for tax year 2023 (filed in 2024), you needed to meet these requirements, among others:</p>' +
  '<ul>' +
  '<li>Income: the full credit was available up to $400,000 of modified adjusted gross income for married couples filing jointly and up to $200,000 for everyone else. For most families, that figure is the adjusted gross income on their Form 1040. Above those limits, the credit shrank by $50 for every $1,000.</li>' +
  '<li>Citizenship and Social Security number: the child had to be a U.S. citizen, U.S. national or U.S. resident alien. The child also needed a Social Security number that was valid for employment and issued before your return’s due date, including extensions.</li>' +
  '<li>Relationship: the child had to be your son, daughter, stepchild, eligible foster child, brother, sister, half-sibling or step-sibling, or a descendant of one of them.</li>' +
  '<li>Support: the child could not have paid more than half of their own support.</li>' +
  '<li>Residence: the child had to have lived with you for more than half the year.</li>' +
  '<li>Dependent: you had to claim the child as a dependent on your return. Later law has changed the credit and also who must have a Social Security number: check the current rules on the IRS child tax credit page.</li>' +
  '</ul>';

/**
 * Says in parentheses what the English body sets between em dashes, and describes the assistant's
 * page instead of quoting its name, so none of the counted special characters occur and the test
 * expects zeros throughout. Beyond plain ASCII a Spanish body may use only the lower-case accented
 * vowels, ñ, ü and the opening marks ¿ and ¡. A sentence that starts with an accented capital
 * would therefore fail until the pattern in the test allows it.
 */
const post5Es =
  '<h1>Crédito fiscal por hijos: esto es lo que hay que saber para 2023</h1>' +
  '<p>Para 2023, el crédito ampliado que recibieron las familias en 2021 ya no existía. Sus mejoras (cantidades más altas, pagos mensuales y un crédito que se pagaba entero incluso a las familias que no debían impuestos) habían terminado. Así, para el año tributario 2023 el crédito volvía a ser de hasta $2,000 por cada hijo calificado menor de 17 años.</p>' +
  '<p>Fue una reducción importante para muchos hogares que se habían acostumbrado a $3,000 o $3,600 por hijo. Las familias que contaban con un reembolso grande tuvieron que prepararse para uno menor.</p>' +
  '<p>El mejor consejo era sencillo: no cuente con las cantidades de 2021 y verifique a qué tiene derecho antes de presentar la declaración. El Asistente Tributario Interactivo del IRS (Servicio de Impuestos Internos) daba la respuesta en pocos minutos. Es la página que responde si su hijo o dependiente califica para el crédito tributario por hijos o para el crédito por otros dependientes.</p>' +
  '<p>Las reglas sobre quién podía reclamar el crédito eran, en su mayoría, las mismas que antes de la pandemia.</p>' +
  '<h2><strong>Cómo el crédito fiscal por hijos se verá en 2023</strong></h2>' +
  '<p>Para reclamar hasta $2,000 por hijo en su declaración del año tributario 2023 (presentada en 2024), debía cumplir estos requisitos, entre otros:</p>' +
  '<ul>' +
  '<li>Ingresos: el crédito completo se aplicaba hasta $400,000 de ingreso bruto ajustado modificado para los matrimonios que declaraban en conjunto y hasta $200,000 para los demás. Para la mayoría de las familias, esa cifra es el ingreso bruto ajustado de su Formulario 1040. Por encima de esos límites, se reducía en $50 por cada $1,000.</li>' +
  '<li>Ciudadanía y número de Seguro Social: el niño tenía que ser ciudadano estadounidense, nacional estadounidense o extranjero residente. Además, necesitaba un número de Seguro Social válido para trabajar y emitido antes de la fecha límite en que usted debía presentar su declaración, incluidas las prórrogas.</li>' +
  '<li>Parentesco: tenía que ser su hijo o hija, hijastro o hijastra, hijo de crianza elegible, hermano, hermana, medio hermano, media hermana, hermanastro o hermanastra, o descendiente de alguno de ellos.</li>' +
  '<li>Manutención: el niño no podía haber pagado más de la mitad de su propia manutención.</li>' +
  '<li>Residencia: tenía que haber vivido con usted más de la mitad del año.</li>' +
  '<li>Dependiente: usted tenía que reclamarlo como dependiente en su declaración. Leyes posteriores han cambiado el crédito y también quién debe tener un número de Seguro Social: consulte las reglas actuales en la página del IRS sobre el crédito por hijos.</li>' +
  '</ul>';

/**
 * Tells of a proposal, so its claims are tied to a date: 'As of spring 2023' marks what was known
 * then, and the last sentence points to the current rules. Keep both when editing, or the proposed
 * amounts could be read as the ones in force. The drop it describes is $3,600 − $2,000 = $1,600
 * for a child under 6 and $3,000 − $2,000 = $1,000 for an older one. Curly apostrophes must be
 * present; curly quotes and em dashes must not.
 */
const post6En =
  '<h1>Will the Expanded Child Tax Credit Come Back?</h1>' +
  '<p>In 2021 the child tax credit got a large boost: up to $3,600 for each child under 6 and $3,000 for each child aged 6 to 17. Part of the money was paid in monthly installments from July to December.</p>' +
  '<p>The boost lasted only for that year. When it expired, the monthly payments did not continue after December, and the amounts went back down to their old level.</p>' +
  '<h2><strong>A boost so many parents miss</strong></h2>' +
  '<p>The President’s budget proposal for fiscal year 2024 (the government’s budget year, not a tax year), released in March 2023, would bring the 2021 maximums back. That meant $3,000 for children aged 6 to 17 and $3,600 for children under 6. It would also pay the credit in monthly installments; in 2021, only half of it had been paid that way.</p>' +
  '<p>As of spring 2023, though, the proposal had not become law: the maximum was still $2,000 per child, the same for a baby as for a 16-year-old. Congress would have to pass the proposal before any money reached families. Later law has changed the credit, though not as proposed: check the current rules on the child tax credit page of the IRS (the federal tax agency).</p>';

/**
 * Follows the English body block by block: two paragraphs, the bold h2, two more paragraphs. The
 * heading inside the h2 is wrapped in a strong element, which is the only child the test allows
 * there; plain text directly in the h2 fails. The fiscal year is explained in parentheses as a
 * budget year because the article also speaks of yearly credit amounts, and the two kinds of year
 * are easy to confuse.
 */
const post6Es =
  '<h1>¿Volverá el crédito fiscal ampliado por hijos?</h1>' +
  '<p>En 2021, el crédito tributario por hijos tuvo un gran aumento: hasta $3,600 por cada hijo menor de 6 años y $3,000 por cada hijo de 6 a 17. Parte del dinero llegó en pagos mensuales de julio a diciembre.</p>' +
  '<p>El aumento solo duró ese año. Cuando terminó, los pagos mensuales no continuaron después de diciembre y las cantidades volvieron a su nivel anterior.</p>' +
  '<h2><strong>Una ayuda que muchos padres echan de menos</strong></h2>' +
  '<p>La propuesta de presupuesto del presidente para el año fiscal 2024 (año presupuestario del gobierno, no tributario), presentada en marzo de 2023, restablecería las cantidades máximas de 2021. Eran $3,000 por cada hijo de 6 a 17 años y $3,600 por cada hijo menor de 6. Además, entregaría el crédito en pagos mensuales; en 2021, solo la mitad se había pagado así.</p>' +
  '<p>Sin embargo, en la primavera de 2023 la propuesta todavía no se había convertido en ley. El máximo seguía siendo de $2,000 por hijo, lo mismo para un bebé que para un joven de 16 años. El Congreso tendría que aprobarla antes de que el dinero llegara a las familias. Leyes posteriores han cambiado el crédito, pero no como se proponía: consulte las reglas actuales en la página del IRS (Servicio de Impuestos Internos) sobre el crédito tributario por hijos.</p>';

/**
 * The full stop after the link is in a strong element of its own, and the test pins it twice: as
 * the text that follows the link and as the only bold word of the article. Making it plain means
 * changing both entries in the row. The body has one em dash and one curly apostrophe, in
 * 'child’s', and each is expected at least once, so rewording either place can fail the count. The
 * address is shared by both languages, which is why the text says that the form is in English.
 */
const post7En =
  '<h1>How to claim the child tax credit?</h1>' +
  '<p>For tax years 2022 and 2023, claiming the credit took two steps. First, you listed every qualifying child on your Form 1040 (or Form 1040-SR or 1040-NR), with each child’s name and Social Security number. Then you filled in Schedule 8812 (Credits for Qualifying Children and Other Dependents) and attached it to your return. The schedule worked out both parts of what you got — the credit itself and the additional child tax credit. The second part could come back to you as a refund. Later law has changed the credit since then: check the current rules on the child tax credit page of the IRS (the federal tax agency). The link opens the current form, in English: <a href="' +
  schedule8812Address +
  '">Schedule 8812</a><strong>.</strong></p>';

/**
 * Ends in a plain full stop after the link, where the English body has a bold one, so the two rows
 * of the test differ and the endings can't be copied from one language to the other. 'Anexo 8812'
 * occurs twice, but only the second is the link, because a link has to stand in the last paragraph
 * and the text after it is compared exactly. It opens the same PDF as the English link.
 */
const post7Es =
  '<h1>¿Cómo solicitar la desgravación fiscal por hijos?</h1>' +
  '<p>Para los años tributarios 2022 y 2023, reclamar el crédito requería dos pasos. Primero, usted incluía en su Formulario 1040 a cada hijo que cumpliera los requisitos, con su nombre y su número de Seguro Social. Si presentaba el 1040-SR o el 1040-NR, los incluía en ese formulario. Después, completaba el Anexo 8812 (Créditos por hijos calificados y otros dependientes) y lo adjuntaba a su declaración. El anexo calculaba las dos partes de lo que le correspondía: el crédito tributario por hijos y el crédito tributario adicional por hijos. La segunda parte podía llegarle como reembolso. Leyes posteriores han cambiado el crédito desde entonces: consulte las reglas actuales en la página del IRS (Servicio de Impuestos Internos) sobre el crédito tributario por hijos. El enlace abre el formulario actual, en inglés: <a href="' +
  schedule8812Address +
  '">Anexo 8812</a>.</p>';

/**
 * The h2 comes after the first paragraph and seven paragraphs follow it; merging or splitting any
 * of them changes the shape that both languages share. The title's one curly apostrophe, in
 * 'It’s', is counted exactly, while in the body one or more will do. The quotes around 'lifeline'
 * must stay a matched curly pair, and an em dash is not allowed, which is why the asides use
 * commas and colons. The poverty figures, 12.1% and 17%, differ by 4.9 percentage points and recur
 * in the Spanish text.
 */
const post8En =
  '<h1>Renewing The Enhanced Child Tax Credit: Why It’s Possible Now</h1>' +
  '<p>The President’s budget proposal for fiscal year 2024 (the government’s budget year, not a tax year) was released on March 9, 2023. It would restore the child tax credit of 2021: $3,600 for each child under 6 and $3,000 for each child aged 6 to 17. It would make the credit fully refundable for good: families would get all of it even if they owed no tax. It would also pay it in monthly installments. By then, the results of 2021 were known.</p>' +
  '<h2><strong>Renewing The Enhanced Child Tax Credit: What’s The Need?</strong></h2>' +
  '<p>The case for renewal rested on what happened while families received the larger credit, and on what happened when it stopped.</p>' +
  '<p>For many families the monthly payment was a “lifeline,” and the research backed that up. Columbia University’s Center on Poverty and Social Policy estimated that the payments kept about 3.7 million children out of poverty in December 2021.</p>' +
  '<p>When the payments ended, the same researchers found, child poverty rose from 12.1% to 17% in January 2022.</p>' +
  '<p>Census figures pointed the same way. In the Household Pulse Survey, families said they spent the money mostly on food, clothing, school costs, rent and utilities: the basics of raising children.</p>' +
  '<p>Economists spoke up too. More than 200 of them signed an open letter in support of renewing the expanded credit.</p>' +
  '<p>None of this made renewal certain, since Congress would have to pass it. But the proposal put the 2021 credit back on the table, with a year of real-world results behind it.</p>' +
  '<p>As of spring 2023, the proposal had not become law: the credit stayed at up to $2,000 per child under 17. Families had to plan their taxes for tax year 2023 on that basis. Later law has changed the credit, though not as proposed: check the current rules on the child tax credit page of the IRS (the federal tax agency).</p>';

/**
 * Renders the quoted 'lifeline' as a plain word and puts the English name of the research center
 * in parentheses, so the body has no curly quotes and its row expects zeros throughout. Decimals
 * keep the point, as in '3.7 millones' and '12.1%', and thousands keep the comma, in line with the
 * other Spanish bodies. The h2 has its question mark in the middle of the line, after the colon,
 * and the test compares that heading letter by letter.
 */
const post8Es =
  '<h1>Renovar el crédito fiscal por hijos: por qué es posible ahora</h1>' +
  '<p>La propuesta de presupuesto del presidente para el año fiscal 2024 (año presupuestario del gobierno, no tributario) se presentó el 9 de marzo de 2023. Restablecería el crédito tributario por hijos de 2021: $3,600 por cada hijo menor de 6 años y $3,000 por cada hijo de 6 a 17. Además, haría el crédito totalmente reembolsable de forma permanente: las familias lo recibirían entero aunque no debieran impuestos. También lo entregaría en pagos mensuales. Para entonces, ya se conocían los resultados de 2021.</p>' +
  '<h2><strong>Renovar el crédito fiscal mejorado por hijos: ¿Cuál es la necesidad?</strong></h2>' +
  '<p>Los argumentos a favor se basaban en lo que pasó mientras las familias recibían el crédito ampliado y en lo que pasó cuando se acabó.</p>' +
  '<p>Para muchas familias, el pago mensual fue un salvavidas, y las investigaciones lo confirmaron. El Centro sobre Pobreza y Política Social de la Universidad de Columbia (Center on Poverty and Social Policy) hizo los cálculos. Según ese centro, los pagos evitaron que unos 3.7 millones de niños cayeran en la pobreza en diciembre de 2021.</p>' +
  '<p>Cuando los pagos terminaron, según los mismos investigadores, la pobreza infantil subió del 12.1% al 17% en enero de 2022.</p>' +
  '<p>Los datos oficiales iban en la misma línea. En la encuesta Household Pulse Survey de la Oficina del Censo, las familias contaron en qué gastaron el dinero. Fue sobre todo en comida, ropa, gastos escolares, renta y servicios como la luz y el agua: lo esencial para criar a los hijos.</p>' +
  '<p>Los economistas también se pronunciaron. Más de 200 firmaron una carta abierta a favor de renovar el crédito ampliado.</p>' +
  '<p>Nada de esto garantizaba la renovación, porque el Congreso tendría que aprobarla. Pero la propuesta volvió a poner sobre la mesa el crédito de 2021, con un año de resultados reales que lo respaldaban.</p>' +
  '<p>En la primavera de 2023, la propuesta todavía no se había convertido en ley: el crédito seguía siendo de hasta $2,000 por hijo menor de 17 años. Las familias tenían que planificar sus impuestos del año tributario 2023 con esa cifra. Leyes posteriores han cambiado el crédito, pero no como se proponía: consulte las reglas actuales en la página del IRS (Servicio de Impuestos Internos) sobre el crédito tributario por hijos.</p>';

/**
 * The example works through both limits. The $2,000 credit first pays the $1,000 tax, and the
 * $1,000 left is under the $1,500 cap. It must also fit within 15% of earnings above $2,500, so
 * the couple needs about $9,167 of earned income: $9,167 − $2,500 = $6,667, and 15% of that is
 * $1,000. If a figure changes, check it against both limits. The whole text is a single paragraph,
 * and the test expects at least one curly apostrophe and one em dash in it.
 */
const post9En =
  '<h1>What to know about the additional child tax credit</h1>' +
  '<p>The additional child tax credit was the refundable part of the child tax credit: it could pay you money even when you owed no tax at all. For 2022 it was worth up to $1,500 per child (up to $1,600 for 2023), and it was figured as 15% of your earned income (pay from work) above $2,500. Here’s how it worked for 2022. Say a couple qualified for a $2,000 credit, but the couple’s tax bill was only $1,000. The first $1,000 of the credit wiped out the tax — they owed nothing — and $1,000 was left. They could get that $1,000 back as a refund, since it was under the $1,500 limit. It also had to be no more than 15% of their earned income over $2,500. By law, refunds that included this credit could not be sent before mid-February. In 2023, most reached direct-deposit filers without other issues by February 28. Later law has changed the credit since then: check the current rules on the child tax credit page of the IRS (the federal tax agency).</p>';

/**
 * Uses the figures of the English example, with sentences of its own where the English has an em
 * dash, since this row allows none. To test an edit of the second limit: earnings of $7,500 give
 * 15% of $5,000, or $750, so the refund would stop there and not reach $1,000. The heading says
 * 'desgravación fiscal adicional' while the text says 'crédito tributario adicional'; the heading
 * has to match the title from the index, so it can't be brought into line on its own.
 */
const post9Es =
  '<h1>Lo que hay que saber sobre la desgravación fiscal adicional por hijos</h1>' +
  '<p>El crédito tributario adicional por hijos era la parte reembolsable del crédito tributario por hijos: podía darle dinero aunque no debiera ningún impuesto. Para 2022 valía hasta $1,500 por hijo (hasta $1,600 para 2023). Se calculaba como el 15% de los ingresos del trabajo (lo que se gana trabajando) que pasaran de $2,500. Un ejemplo de 2022: una pareja tenía derecho a un crédito de $2,000, pero solo debía $1,000 de impuestos. Los primeros $1,000 del crédito dejaban el impuesto en cero, y sobraban $1,000. La pareja podía recibir esos $1,000 como reembolso, ya que no pasaban del límite de $1,500. Además, no podían superar el 15% de sus ingresos del trabajo por encima de $2,500. Por ley, los reembolsos que incluían este crédito no podían enviarse antes de mediados de febrero. En 2023, la mayoría de quienes pidieron depósito directo y no tenían otros problemas en su declaración recibieron su reembolso a más tardar el 28 de febrero. Leyes posteriores han cambiado el crédito desde entonces: consulte las reglas actuales en la página del IRS (Servicio de Impuestos Internos) sobre el crédito tributario por hijos.</p>';

/**
 * The percentage is worked out from the two averages: $2,323 − $1,997 = $326, and $326 / $2,323 is
 * about 14%. If either average is changed, the 14% has to be worked out again, here and in the
 * Spanish body. The name of Schedule 8812 stands in the only pair of curly quotes, with the comma
 * inside, and the only curly apostrophe is in 'last year’s'; the test wants each of these
 * characters at least once, so dropping either phrase fails the row.
 */
const post10En =
  '<h1>How the scaled-down child tax credit could impact the 2023 tax filing season?</h1>' +
  '<p>The 2023 filing season opened on January 23, 2023, with the child tax credit and other credits back at their pre-pandemic levels. The IRS (the federal tax agency) warned taxpayers early on that their refunds could be smaller, because the pandemic-era credits had expired.</p>' +
  '<p>The warning mattered: people who had received a big refund the year before might get less this time, even if nothing in their lives had changed.</p>' +
  '<p>The first numbers bore that out. In its figures for the week ending February 10, 2023, the IRS reported more than 28 million returns processed and an average refund of $1,997. At the same point a year earlier, on February 11, 2022, the average had been $2,323, so the average refund was 14% lower.</p>' +
  '<p>The deadline to file was April 18, 2023. Families who expected a refund needed to check what they qualified for on Schedule 8812, “Credits for Qualifying Children and Other Dependents,” rather than count on last year’s amount. Later law has changed the credit since then: check the current rules on the IRS child tax credit page.</p>';

/**
 * Gives the name of the schedule in parentheses, not in quotes, so the row expects none of the
 * counted characters. Its dates use ordinary spaces, unlike two of those in article 1, and a
 * no-break space added here would be counted as an error. The long question in the h1 must equal
 * the title in the index to the letter, including both question marks. The four paragraphs pair
 * off with the English ones, although the sentences inside them are divided differently.
 */
const post10Es =
  '<h1>¿Cómo podría afectar la reducción del crédito fiscal por hijos a la temporada de declaración de la renta de 2023?</h1>' +
  '<p>La temporada de declaraciones de 2023 empezó el 23 de enero de 2023. Para entonces, el crédito tributario por hijos y otros créditos ya habían vuelto a sus niveles de antes de la pandemia. El IRS (Servicio de Impuestos Internos) avisó pronto a los contribuyentes de que sus reembolsos podrían ser menores, porque los créditos de la época de la pandemia habían terminado.</p>' +
  '<p>El aviso era importante: quien había recibido un reembolso grande el año anterior podía recibir menos esta vez, aunque nada hubiera cambiado en su vida.</p>' +
  '<p>Los primeros datos lo confirmaron. Según las cifras del IRS de la semana que terminó el 10 de febrero de 2023, se habían procesado más de 28 millones de declaraciones. El reembolso promedio era de $1,997. En la misma fecha del año anterior, el 11 de febrero de 2022, el promedio había sido de $2,323: el de 2023 era un 14% menor.</p>' +
  '<p>El plazo para presentar la declaración terminaba el 18 de abril de 2023. Las familias que esperaban un reembolso tenían que verificar con el Anexo 8812 (Créditos por hijos calificados y otros dependientes) a qué tenían derecho. No debían contar con la cantidad del año anterior. Leyes posteriores han cambiado el crédito desde entonces: consulte las reglas actuales en la página del IRS sobre el crédito tributario por hijos.</p>';

/**
 * Lists proposals, so the verbs stay conditional ('would make', 'would expand') and the last
 * paragraph says that none had become law by spring 2023. It also states that the article does not
 * follow them further; an edit that adds a later outcome has to remove that sentence. The phrase
 * about Medicaid supplies the one pair of curly quotes that the test requires, and at least one
 * curly apostrophe must remain. Only the child tax credit gets a pointer to the current rules.
 */
const post11En =
  '<h1>Other Proposed Relief Measures</h1>' +
  '<p>The President’s budget proposal for fiscal year 2024 (the government’s budget year, not a tax year) came out in March 2023. The child tax credit wasn’t the only help for families in it. The proposal would also make a larger earned income tax credit (a credit for people who work and earn low or moderate pay) permanent for workers who have no children.</p>' +
  '<p>It called for a national program of 12 weeks of paid family and medical leave, along with seven paid sick days.</p>' +
  '<p>It also aimed to make child care affordable and to offer free preschool. And it would expand the care that Medicaid calls “home and community-based,” so that more people could be looked after at home or close to it.</p>' +
  '<p>Supporters saw the measures as one package. In their view, when families could afford care and time off work, children did better and parents could keep working. As of spring 2023, though, none of these proposals had become law; Congress would have to pass them first. This article does not cover what became of them. Later law has changed the child tax credit since then: check the current rules on the child tax credit page of the IRS (the federal tax agency).</p>';

/**
 * Keeps the conditional of the English body ('haría', 'ampliaría') for what was only proposed, and
 * the same closing notes in the same order. The Medicaid phrase is worked into the sentence
 * without quotes, so the counts are all zero. The four paragraphs match the English ones. No link
 * is expected here, so naming the agency's page in words is as far as this text goes; a real link
 * would need an entry in the row and a place in this last paragraph.
 */
const post11Es =
  '<h1>Otras medidas de alivio propuestas</h1>' +
  '<p>La propuesta de presupuesto del presidente para el año fiscal 2024 (año presupuestario del gobierno, no tributario) se presentó en marzo de 2023. El crédito tributario por hijos no era la única ayuda que ofrecía a las familias. La propuesta también haría permanente, para los trabajadores sin hijos, un crédito tributario por ingreso del trabajo más amplio (para quienes trabajan y ganan un sueldo bajo o moderado).</p>' +
  '<p>Planteaba un programa nacional de 12 semanas de licencia familiar y médica pagada, además de siete días de licencia por enfermedad pagada.</p>' +
  '<p>Además, buscaba poner el cuidado infantil a un precio que las familias pudieran pagar y ofrecer preescolar gratuito. También ampliaría, a través de Medicaid, la atención en el hogar y en la comunidad, para que más personas pudieran recibir cuidados en casa o cerca de ella.</p>' +
  '<p>Sus defensores veían estas medidas como un conjunto. Según ellos, cuando las familias podían pagar el cuidado y tomarse días libres del trabajo, a los niños les iba mejor y los padres podían seguir trabajando. Sin embargo, en la primavera de 2023 ninguna de estas propuestas se había convertido en ley; el Congreso tendría que aprobarlas primero. Este artículo no trata de lo que pasó después con ellas. Leyes posteriores han cambiado el crédito tributario por hijos desde entonces: consulte las reglas actuales en la página del IRS (Servicio de Impuestos Internos) sobre ese crédito.</p>';

// Each language's bodies side by side in the bundle, where the compressor finds more repeats.
const bodiesEn = [
  post1En,
  post2En,
  post3En,
  post4En,
  post5En,
  post6En,
  post7En,
  post8En,
  post9En,
  post10En,
  post11En,
];
/**
 * The position carries the meaning: the body at index n belongs to the article with id n + 1, here
 * and in the English array. All the entries are plain strings, so the type checker accepts two
 * swapped bodies or one from the wrong language; it is the test that notices, when a heading no
 * longer fits its title. A new article needs its body at the same place in both arrays, and its
 * entry in the index. A body left out of the middle shifts all the later ones by one.
 */
const bodiesEs = [
  post1Es,
  post2Es,
  post3Es,
  post4Es,
  post5Es,
  post6Es,
  post7Es,
  post8Es,
  post9Es,
  post10Es,
  post11Es,
];

/**
 * Built once, when the module loads, by joining the index with the bodies: the entry with id 3
 * takes bodiesEn[2] and bodiesEs[2]. This relies on ids that start at 1 and have no gaps; an id
 * beyond the arrays would give an undefined body. The order of the list is that of the index. The
 * readonly type guards the array but not the records in it, so this list must not be handed out
 * directly, and getPosts makes the copies.
 */
const posts: readonly PostModel[] = getPostEntries().map(({ id, titleEn, titleEs, image }) => ({
  id,
  titleEn,
  titleEs,
  contentEn: bodiesEn[id - 1],
  contentEs: bodiesEs[id - 1],
  image,
}));

/** A new list of new records, in id order, on every call; the caller may change it freely. */
export function getPosts(): PostModel[] {
  // Copying one level deep is enough, because the fields hold only numbers and strings, which
  // can't be changed in place. The map protects the list and the spread protects the records; both
  // are needed. With the map alone, a caller that set a title would change it for all later
  // callers. Should a field ever hold an array or an object, the spread would share it between
  // copies, and it would have to be copied here too.
  return posts.map((post) => ({ ...post }));
}
