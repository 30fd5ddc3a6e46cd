// Choosers and workflow screens are handed callbacks as route parameters (`callBackFn`); the state is
// never persisted, so the navigator's warning about functions in the state is noise. Only that warning,
// and only for functions, is dropped.
const NON_SERIALIZABLE = 'Non-serializable values were found in the navigation state';

const warn = console.warn.bind(console);

function onlyFunctions(message: string): boolean {
  return message.startsWith(NON_SERIALIZABLE) && message.includes('(Function)');
}

console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && onlyFunctions(args[0])) return;
  warn(...args);
};
