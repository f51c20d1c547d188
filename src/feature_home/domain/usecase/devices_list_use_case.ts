/*
 * Loads the list of devices in one repository call and returns its `Resource` as it came, without
 * filtering or sorting.
 */
import type { Resource } from '@/core/util/resource';
import type { DeviceElement } from '@/feature_home/domain/models/device_element';
import type { HomeRepository } from '@/feature_home/domain/repository/home_repository';

export class DevicesListUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(): Promise<Resource<DeviceElement[]>> {
    return this.repository.getDevicesList();
  }
}
