export function testServerPort(): number {
  return 18790 + Number(process.env.VITEST_POOL_ID ?? '1');
}
