// Plain HTML pages for phones: one column, large type, no scripts.

export function escapeHtml(text: string): string {
  // The ampersand must go first: replaced last, it would turn the '&lt;' made from '<' into
  // '&amp;lt;'. For the same reason text should be escaped once. Both kinds of quote are covered,
  // so the result can also stand inside a quoted attribute.
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** The pages' one style sheet, inline: the pages' policy allows it by its hash. */
export const PAGE_STYLE = `
*{box-sizing:border-box}
body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;font-size:17px;line-height:1.5;color:#212121;background:#f4f6f3}
header{background:#229638;color:#fff;padding:16px 18px}
header h1{margin:0;font-size:22px;color:#fff}
header p{margin:4px 0 0;font-size:15px;opacity:.9}
main{max-width:680px;margin:0 auto;padding:12px 16px 32px}
section,article{background:#fff;border-radius:10px;padding:12px 16px;margin:12px 0;box-shadow:0 1px 3px rgba(0,0,0,.12)}
h1,h2,h3,h4{color:#229638;line-height:1.25}
h1{font-size:24px;margin:8px 0}
h2{font-size:20px;margin:8px 0}
h3{font-size:18px;margin:12px 0 6px}
h4{font-size:17px;margin:10px 0 4px}
a{color:#1b6e2b}
ul{padding-left:22px}
li{margin:4px 0}
table{width:100%;border-collapse:collapse;margin:8px 0}
th,td{text-align:left;vertical-align:top;padding:8px;border-bottom:1px solid #e0e0e0}
th{background:#eef5ec}
label{display:block;font-weight:600;margin:6px 0}
select,button{font-size:17px;padding:10px;border-radius:8px;width:100%}
select{border:1px solid #bdbdbd;background:#fff}
button{margin-top:10px;border:0;background:#229638;color:#fff;font-weight:600}
.muted{color:#616161;font-size:15px}
nav a{display:inline-block;margin:12px 12px 0 0}
`;

/**
 * A whole page; `body` is trusted HTML built by the caller (escape what comes
 * from outside). `heading` (default: the title) is the text of the top bar.
 */
export function renderPage(options: {
  title: string;
  heading?: string;
  subtitle?: string;
  body: string;
}): string {
  const subtitle = options.subtitle ? `<p>${escapeHtml(options.subtitle)}</p>` : '';
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(options.title)}</title>
<style>${PAGE_STYLE}</style>
</head>
<body>
<header><h1>${escapeHtml(options.heading ?? options.title)}</h1>${subtitle}</header>
<main>
${options.body}
</main>
</body>
</html>
`;
}
