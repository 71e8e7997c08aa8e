const REQUEST = { key: '2026-05-13', zone: 'America/Sao_Paulo', place: null, now: 0 };

test('a failed fetch of the astronomy code is tried again on the next call', async () => {
  await jest.isolateModulesAsync(async () => {
    let reachable = false;
    jest.doMock('./computeSkyDay', () => {
      if (!reachable) throw new Error('sem conexão');
      return { computeSkyDay: () => 'computado' };
    });
    const { loadSkyDay } = await import('./loadSkyDay');
    await expect(loadSkyDay(REQUEST)).rejects.toThrow('sem conexão');
    reachable = true;
    await expect(loadSkyDay(REQUEST)).resolves.toBe('computado');
  });
});
