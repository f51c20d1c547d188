/*
 * Holds the state of the card form: four text controllers, a focus node for each, a checkbox flag
 * and the submit routine. The constructor pairs fields and nodes by position through the `fields`
 * getter, and onClose walks the same lists to blank the text and dispose the nodes. Submitting
 * raises the main controller's loading flag, waits, hands number, expiry and CVV to the use case,
 * then leaves the page.
 */
import { CreditCardParam } from '@/core/data/datasources/remote/request/credit_card_param';
import type { MainController } from '@/core/presentation/controller/main_controller';
import { FocusNode } from '@/core/presentation/widgets/text_field/focus_node';
import { TextFieldWidgetController } from '@/core/presentation/widgets/text_field/text_field_widget_controller';
import { EnumTextFieldWidgetType } from '@/core/util/enums/enum_text_field_widget_type';
import { MaskedTextInputFormatter } from '@/core/util/formatters/masked_text_input_formatter';
import type { AddCreditCardUseCase } from '@/feature_home/domain/usecase/add_credit_card_use_case';
import { Controller } from '@/toolkit/controller';
import { reportError } from '@/toolkit/error_sink';
import { router } from '@/toolkit/router';
import { rx } from '@/toolkit/rx';

import { wait } from './credit_card_list_controller';

/**
 * Sixteen places in four groups; with the three spaces a full entry is 19 characters long.
 */
export function getCreditCardInputFormater(): MaskedTextInputFormatter {
  return new MaskedTextInputFormatter('xxxx xxxx xxxx xxxx', ' ');
}

/**
 * Four places around a slash, five characters when full.
 */
export function getDateInputFormater(): MaskedTextInputFormatter {
  return new MaskedTextInputFormatter('xx/xx', '/');
}

/**
 * "/add_credit_card": a developer form that saves nothing. What is typed is never logged,
 * kept or sent, and is wiped when the page goes.
 */
export class AddCreditCardController extends Controller {
  readonly nameController = new TextFieldWidgetController(EnumTextFieldWidgetType.base);
  readonly numberController = new TextFieldWidgetController(EnumTextFieldWidgetType.amount);
  readonly expiryController = new TextFieldWidgetController(EnumTextFieldWidgetType.amount);
  readonly cvvController = new TextFieldWidgetController(EnumTextFieldWidgetType.amount);
  /**
   * In the order of `fields`: name, number, expiry, CVV. The page also picks nodes from this array
   * by position, so a new order must be applied in all three places.
   */
  readonly focusNodes = [new FocusNode(), new FocusNode(), new FocusNode(), new FocusNode()];
  /**
   * Belongs to no field: the page gives it the focus when the user taps beside the fields.
   */
  readonly unfocusNode = new FocusNode();
  readonly saveCard = rx(false);

  constructor(
    readonly mainController: MainController,
    readonly addCreditCardUseCase: AddCreditCardUseCase,
  ) {
    super();
    this.fields.forEach((field, index) => field.setFocusNode(this.focusNodes[index]));
  }

  /**
   * The one list that both the pairing and the wipe rely on. A field left out of it gets no focus
   * node and keeps its text on close.
   */
  private get fields(): TextFieldWidgetController[] {
    return [this.nameController, this.numberController, this.expiryController, this.cvvController];
  }

  override onClose(): void {
    for (const field of this.fields) field.text = '';
    for (const node of [...this.focusNodes, this.unfocusNode]) node.dispose();
  }

  async addCreditCard(): Promise<void> {
    // The same flag object is used to raise and to lower the loading state, and the `finally`
    // lowers it even when the call throws.
    const busy = this.mainController.isLoading;
    busy.value = true;
    try {
      await wait(1000);
      // The stand-in use case reaches no backend and keeps nothing of its argument.
      await this.addCreditCardUseCase.call(
        new CreditCardParam(
          this.numberController.text,
          this.expiryController.text,
          this.cvvController.text,
        ),
      );
    } catch (error) {
      reportError(error);
    } finally {
      busy.value = false;
    }
    // Placed after the try block, so it runs once the flag is down, after a reported error as well
    // as after a success.
    router.back();
  }
}
