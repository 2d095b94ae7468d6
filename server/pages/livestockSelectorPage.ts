/*
 * Builds the selector's HTML from data the caller has already looked up: the counties for the list
 * and, once one is picked, its zone and advice. `adviceTable` draws both the chosen result and the
 * reference list of zones, and `renderPage` wraps the whole. Names and descriptions are escaped
 * here because the body is inserted as it stands.
 */
import { type Advice, type Zone, zones } from '../livestock/livestockZones';
import { escapeHtml, renderPage } from './renderPage';

export interface CountyChoice {
  id: number;
  name: string;
}

export function adviceTable(advice: readonly Advice[]): string {
  // Breeds are escaped one by one and then joined; an empty list leaves a table with just its
  // heading row.
  const rows = advice
    .map(
      (a) =>
        `<tr><td>${escapeHtml(a.Livestock)}</td><td>${a.Breed.map(escapeHtml).join(', ')}</td></tr>`,
    )
    .join('\n');
  return `<table><thead><tr><th>Livestock</th><th>Breed</th></tr></thead><tbody>\n${rows}\n</tbody></table>`;
}

/** The selector's web page: pick a county, read the advice for its zone. */
export function livestockSelectorPage(options: {
  counties: readonly CountyChoice[];
  chosen?: { county: CountyChoice; zone?: Zone; advice: readonly Advice[] };
}): string {
  const { counties, chosen } = options;
  const optionsHtml = counties
    .map((c) => {
      // With nothing chosen the comparison is with undefined, so no county is marked and the
      // browser shows "Select County".
      const selected = chosen?.county.id === c.id ? ' selected' : '';
      return `<option value="${c.id}"${selected}>${escapeHtml(c.name)}</option>`;
    })
    .join('\n');
  // A chosen county without a zone still gets a section, with the general sentence in place of the
  // zone's description.
  const result = chosen
    ? `<section>
<h2>${escapeHtml(chosen.county.name)}</h2>
<p>${chosen.zone ? `${escapeHtml(chosen.zone.name)}: ${escapeHtml(chosen.zone.description)}` : 'General advice for Kenya.'}</p>
${adviceTable(chosen.advice)}
</section>`
    : '';
  const zoneList = zones
    .map(
      (z) => `<h3>${escapeHtml(z.name)}</h3>
<p class="muted">${escapeHtml(z.description)}</p>
${adviceTable(z.advice)}`,
    )
    .join('\n');
  const body = `<section>
<form method="get" action="/livestockSelector">
<label for="county">Your county</label>
<select id="county" name="county">
<option value="">Select County</option>
${optionsHtml}
</select>
<button type="submit">Show advice</button>
</form>
</section>
${result}
<section>
<h2>The zones</h2>
<p class="muted">Kenya is divided here into a few broad agro-ecological zones. Local conditions such as altitude, rainfall and water vary within a county: ask your livestock extension officer before buying animals.</p>
${zoneList}
</section>
<nav><a href="/portal/">Advisory portal</a></nav>`;
  return renderPage({
    title: 'Livestock Selector',
    subtitle: 'Which livestock and breeds suit your area',
    body,
  });
}
