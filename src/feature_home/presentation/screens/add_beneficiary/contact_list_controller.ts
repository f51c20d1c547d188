/*
 * Loads the phone contacts for one country, shows them at once, then marks the customers among
 * them in a second pass. The first read decides between the empty state and the list, and creates
 * the inner list controller; the second only updates that controller, so it has to come after. A
 * tap on a contact and the button for typing a number both lead to the same form, with the flow
 * type passed along.
 */
import { GetTavoContactsList } from '@/core/data/datasources/remote/request/get_tavo_contacts_list';
import type { Country } from '@/core/domain/models/country';
import type { MainController } from '@/core/presentation/controller/main_controller';
import { PageController } from '@/core/presentation/controller/page_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { Error as Failure } from '@/core/util/resource';
import type { DisplayedContact } from '@/feature_home/domain/models/displayed_contact';
import type { GetContactsByCountryUseCase } from '@/feature_home/domain/usecase/get_contacts_by_country_use_case';
import type { GetTavoContactsUseCase } from '@/feature_home/domain/usecase/get_tavo_contacts_use_case';
import { reportError } from '@/toolkit/error_sink';
import { router } from '@/toolkit/router';
import { rx } from '@/toolkit/rx';

import { BeneficiaryListController } from '../beneficiary_list/beneficiary_list_controller';

/** "/contact_list": the phone's contacts of the chosen country, the service's users marked. */
export class ContactListController extends PageController {
  readonly isContactListEmpty = rx(false);
  /**
   * Undefined until the first read of the contacts is over, which lets the page tell "still
   * loading" from "loaded and empty".
   */
  readonly contactListController = rx<BeneficiaryListController<DisplayedContact> | undefined>(
    undefined,
  );
  readonly isFloatingButtonCollapsed = rx(false);
  private lastOffset = 0;

  constructor(
    mainController: MainController,
    private readonly getContactsByCountryUseCase: GetContactsByCountryUseCase,
    private readonly getTavoContactsUseCase: GetTavoContactsUseCase,
    readonly country: Country | undefined,
    private readonly flowType: string,
  ) {
    super(mainController);
  }

  override async onReady(): Promise<void> {
    const country = this.country;
    // Without a country there is nothing to read; an empty list controller is still set, so that
    // loading counts as finished.
    if (!country) {
      this.isContactListEmpty.value = true;
      this.contactListController.value = new BeneficiaryListController<DisplayedContact>([]);
      return;
    }
    const contacts = await this.getContactList(country);
    // If the page closed during the read, `onClose` has already run, and a list controller created
    // now would not be disposed by it.
    if (this.isClosed) return;
    this.isContactListEmpty.value = contacts.length === 0;
    this.contactListController.value = new BeneficiaryListController(contacts);
    // Not awaited: the unmarked contacts can be used while the customers are looked up.
    if (contacts.length > 0) void this.getTavoContactList(country, contacts);
  }

  async getContactList(country: Country): Promise<DisplayedContact[]> {
    const main = this.mainController;
    main.isLoading.value = true;
    try {
      // The `await` matters: a bare `return` of the promise would clear the loading flag at once
      // and let a rejection pass by the `catch`.
      return await this.getContactsByCountryUseCase.call(country);
    } catch (error) {
      reportError(error);
      // A failed read is reported and then looks like an empty phone book to the caller.
      return [];
    } finally {
      main.isLoading.value = false;
    }
  }

  /** Marks the contacts that are customers; a failure leaves them unmarked. */
  async getTavoContactList(country: Country, contacts: DisplayedContact[]): Promise<void> {
    const result = await this.getTavoContactsUseCase.call(
      new GetTavoContactsList(country, contacts),
    );
    if (result instanceof Failure || !result.data || this.isClosed) return;
    this.contactListController.value?.updateList(result.data);
  }

  onTap(contact: DisplayedContact): void {
    // The chosen country is put on a copy of the contact, so the entry in the list stays
    // unchanged.
    void router.toNamed(AppRoutes.moneyTransferAddBeneficiary, {
      arguments: this.country ? contact.copyWith({ country: this.country }) : contact,
      parameters: { flow_type: this.flowType },
    });
  }

  /** The form with the number to type. */
  addByHand(): void {
    void router.toNamed(AppRoutes.moneyTransferAddBeneficiary, {
      parameters: { flow_type: this.flowType, country: this.country?.alpha2Code ?? '' },
    });
  }

  /** Scrolling towards the end folds the "new" button to its icon; back up unfolds it. */
  onScroll(offset: number): void {
    // Only the direction counts: from 0 to 40 folds the button, from 40 back to 25 unfolds it, and
    // a repeated 25 changes nothing.
    if (offset > this.lastOffset) this.isFloatingButtonCollapsed.value = true;
    else if (offset < this.lastOffset) this.isFloatingButtonCollapsed.value = false;
    this.lastOffset = offset;
  }

  override onClose(): void {
    this.contactListController.value?.dispose();
  }
}
