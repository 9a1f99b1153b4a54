/** An answer held until `release`; `received` settles once the request has arrived. */
export function held<T>(answer: () => T) {
  let release = () => undefined as void;
  let arrived = () => undefined as void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const received = new Promise<void>((resolve) => (arrived = resolve));
  return {
    answer: async () => {
      arrived();
      await gate;
      return answer();
    },
    received,
    release: () => release(),
  };
}
