/*
 * Checks how the command's arguments are read, without sending a request: which orders are
 * accepted, and which sentence each mistake gives.
 */
import { parseDispatchArgs } from './dispatchCommand';

describe('the dispatch command', () => {
  it('reads a pickup id, a status and the options', () => {
    expect(parseDispatchArgs(['pck_1', 'delivered', '--agency', 'Food Bank of Seattle'])).toEqual({
      pickupId: 'pck_1',
      body: { status: 'delivered', agency: 'Food Bank of Seattle' },
    });
    // Options may also stand before the id and the status.
    expect(parseDispatchArgs(['--driver', 'Sam', 'pck_1', 'driver_assigned'])).toEqual({
      pickupId: 'pck_1',
      body: { status: 'driver_assigned', driverName: 'Sam' },
    });
  });

  // In the row with --agency followed by --driver, the second option must not be taken as the
  // agency's name.
  it.each([
    [[], 'Give a pickup id and a status.'],
    [['pck_1'], 'Give a pickup id and a status.'],
    [['pck_1', 'delivered', 'extra'], 'Give a pickup id and a status.'],
    [['pck_1', 'lost'], '"lost" is no status.'],
    [['pck_1', 'delivered', '--agency'], '--agency needs a value.'],
    [['pck_1', 'delivered', '--agency', '--driver'], '--agency needs a value.'],
    [['pck_1', 'delivered', '--force'], 'Unknown option --force.'],
  ])('refuses %p: %s', (args, message) => {
    expect(() => parseDispatchArgs(args)).toThrow(message);
  });
});
