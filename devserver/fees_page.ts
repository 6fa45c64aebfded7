// The demo fee-payment portal that the app's fee button opens in the browser.

export function feesPage(): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>School fees</title>
<style>body{font-family:sans-serif;margin:2rem;color:#222}h1{font-size:1.4rem}</style>
</head>
<body>
<h1>School fees</h1>
<p>This is the stand-in school server's fee portal. A real deployment points the app's fee button at the school's payment provider.</p>
</body>
</html>
`;
}
