test('zone is one of the two test zones', () => {
  expect(['America/Sao_Paulo', 'Europe/Berlin']).toContain(Intl.DateTimeFormat().resolvedOptions().timeZone);
});
