import { config } from '@/lib/config';

export const HEALTH_PATH = '/is_it_up';
export const MAINTENANCE_PATH = '/api/maintenance-mode';

// A request that gets no answer at all counts like an error answer: the service is not there.
async function answersOk(): Promise<boolean> {
  try {
    const response = await fetch(`${config.apiHost}${HEALTH_PATH}`, { method: 'GET' });
    return response.status === 200;
  } catch {
    return false;
  }
}

/** Whether the API answers its health check; a failed first try gets one more. */
export async function checkIfApiIsAvailable(): Promise<boolean> {
  if (await answersOk()) return true;
  return answersOk();
}

/** Whether the service declares maintenance. Anything short of `status: true` means no. */
export async function fetchMaintenanceMode(): Promise<boolean> {
  try {
    const response = await fetch(`${config.apiHost}${MAINTENANCE_PATH}`, { method: 'GET' });
    const body = (await response.json()) as { status?: unknown } | null;
    return body?.status === true;
  } catch {
    return false;
  }
}
