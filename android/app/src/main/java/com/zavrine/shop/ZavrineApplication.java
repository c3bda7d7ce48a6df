package com.zavrine.shop;

import co.boundstate.BranchMultiDexApp;
import io.branch.referral.Branch;

/** The process: the deep-link SDK's application class, with the SDK's logging on before it starts. */
public class ZavrineApplication extends BranchMultiDexApp {

    @Override
    public void onCreate() {
        Branch.enableLogging();
        super.onCreate();
    }
}
