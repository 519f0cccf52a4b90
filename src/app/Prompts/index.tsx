// The store-rating and update prompts.
export function AppRate() {
  return null;
}

export function AppUpdate() {
  return null;
}
