/*
 * Checks how a route reply becomes a distance in metres, using an injected request function so
 * that nothing goes over the network. The table pairs accepted reply shapes with broken ones,
 * which have to come out as 0.
 */
import { describe, expect, it, vi } from 'vitest'
import { LatLng } from '@/model/main/poi'
import { calculateRouteDistance } from './location'

const origin = new LatLng(31.358621, 121.588476)
const destination = new LatLng(31.385213, 120.958347)

describe('calculateRouteDistance', () => {
  // Only the first path counts: '68500' wins over the shorter '1' and the two are not added.
  // '12km' gives 0 and not 12, because the whole text has to be a number.
  it.each([
    { name: 'status as text and a distance text', reply: { status: '1', route: { paths: [{ distance: '12345' }] } }, metres: 12345 },
    { name: 'status as the number 1', reply: { status: 1, route: { paths: [{ distance: '68500' }, { distance: '1' }] } }, metres: 68500 },
    { name: 'a numeric distance', reply: { status: '1', route: { paths: [{ distance: 321.5 }] } }, metres: 321.5 },
    { name: 'a failed status', reply: { status: '0', info: 'INVALID_USER_KEY' }, metres: 0 },
    { name: 'empty paths', reply: { status: '1', route: { paths: [] } }, metres: 0 },
    { name: 'paths not a list', reply: { status: '1', route: { paths: { distance: '5' } } }, metres: 0 },
    { name: 'a distance that is no number', reply: { status: '1', route: { paths: [{ distance: '12km' }] } }, metres: 0 },
    { name: 'no distance', reply: { status: '1', route: { paths: [{}] } }, metres: 0 },
    { name: 'no reply', reply: null, metres: 0 },
  ])('$name', async ({ reply, metres }) => {
    const drivingRoute = vi.fn(async () => reply)
    await expect(calculateRouteDistance(origin, destination, drivingRoute)).resolves.toBe(metres)
    // The request takes the destination first, the reverse of the function's own parameters. The
    // two points differ, so a swapped pair fails here.
    expect(drivingRoute).toHaveBeenCalledWith(destination, origin)
  })

  it('a request that throws gives 0', async () => {
    await expect(calculateRouteDistance(origin, destination, async () => Promise.reject(new Error('x')))).resolves.toBe(0)
  })
})
