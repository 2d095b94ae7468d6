// The texts of the animal and customer list screens that depend on the list.

export function animalSearchPlaceholder(count: number): string {
  return `Type to search from your ${count} animals`;
}

export function customerSearchPlaceholder(count: number): string {
  return `Search by phone or name from your ${count} ${count > 1 ? 'customers' : 'customer'}`;
}

export function noAnimalsMessage(username: string): string {
  return `${username}, no animals registered by you.Click on the register animal button below to add.`;
}

export function noCustomersMessage(username: string): string {
  return `${username}, no customers registered by you.Click on the register Customer button below to add.`;
}
