import { AddressEmptyModel } from "../../components/address_empty/address_empty_model";
import { CorvaneModel, createModel, type ModelContext } from "../../corvane/corvane_model";

export class AddressesModel extends CorvaneModel {
  addressEmptyModel: AddressEmptyModel | null = null;

  initState(context: ModelContext): void {
    this.addressEmptyModel = createModel(context, () => new AddressEmptyModel());
  }

  dispose(): void {
    this.addressEmptyModel?.dispose();
  }
}
