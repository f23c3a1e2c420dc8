// What one user may keep, in figures that fit their meaning: a provider offers a few dozen
// services, a customer has a few hundred orders in progress and some dozens of addresses.

export const userLimits = {
  servicesPerProvider: 30,
  openOrdersPerCustomer: 300,
  addressesPerCustomer: 50,
} as const;

export const tooManyServices = `You can offer at most ${userLimits.servicesPerProvider} services; please edit one of yours instead`;

export const tooManyOrders = `You have ${userLimits.openOrdersPerCustomer} requests in progress, the most one can have; please wait until some are done`;

export const tooManyAddresses = `You have used ${userLimits.addressesPerCustomer} addresses, the most one can keep; please choose one of your earlier addresses`;
