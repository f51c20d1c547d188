import { FocusNode } from '@/core/presentation/widgets/text_field/focus_node';
import { TextFieldWidgetController } from '@/core/presentation/widgets/text_field/text_field_widget_controller';
import { EnumTextFieldWidgetType } from '@/core/util/enums/enum_text_field_widget_type';
import { Controller } from '@/toolkit/controller';
import { rx } from '@/toolkit/rx';

const T = EnumTextFieldWidgetType;

/**
 * The sample top-up form of developer builds. What is typed stays in these fields: it is
 * never logged, stored or sent.
 */
export class InsuffisantFundsController extends Controller {
  readonly amount = rx(0);
  readonly chosenCard = rx(0);
  readonly amountFocusNode = new FocusNode();
  readonly neutralFocusNode = new FocusNode();
  readonly amountController = new TextFieldWidgetController(T.amount);
  readonly cardholderController = new TextFieldWidgetController(T.base);
  readonly cardNumberController = new TextFieldWidgetController(T.base);
  readonly expiryController = new TextFieldWidgetController(T.base);
  readonly cvvController = new TextFieldWidgetController(T.amount);

  constructor() {
    super();
    this.amountController.setFocusNode(this.amountFocusNode);
    this.cardholderController.text = 'Camille Durand';
    this.cardNumberController.text = '••••••••67';
    this.expiryController.text = '03/24';
    const field = this.amountController.textController;
    this.addDisposer(
      field.addListener(() => {
        // A whole number or nothing: "12,5" is not read as 12.
        const text = field.text.replace(/\s/g, '');
        this.amount.value = /^\d+$/.test(text) ? Number(text) : 0;
      }),
    );
  }

  override onClose(): void {
    this.amountFocusNode.dispose();
    this.neutralFocusNode.dispose();
  }
}
