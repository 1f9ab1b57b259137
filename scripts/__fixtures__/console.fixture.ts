// Run by scripts/jestConsole.test.ts under the app's jest.setup.ts: one test of each kind.
it('writes an error it did not expect', () => {
  console.error('Something went wrong');
});

it('writes an error it expects', () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  console.error('Expected here');
  expect(error).toHaveBeenCalledWith('Expected here');
  error.mockRestore();
});

it('writes a debug line, which is not printed', () => {
  console.log('A debug line');
});
