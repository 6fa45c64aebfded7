// Each Vitest worker runs its own stand-in server; TEST_SERVER_PORT_BASE moves
// the range so that several checkouts can test side by side.
export function testServerPort(): number {
  return Number(process.env.TEST_SERVER_PORT_BASE ?? 18790) + Number(process.env.VITEST_POOL_ID ?? '1');
}
